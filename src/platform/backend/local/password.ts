/*
 * Hashes passwords with PBKDF2-SHA256 and verifies them. The salt and round count are kept beside
 * each hash, and verification derives again from those stored values, so a new default affects new
 * hashes only.
 */
import { fromBase64, toBase64 } from './base64';
import type { PasswordHash } from './localDb';

export const DEFAULT_PBKDF2_ITERATIONS = 600_000;
const SALT_BYTES = 16;
const HASH_BITS = 256;

export async function hashPassword(password: string, iterations: number): Promise<PasswordHash> {
  // A fresh random salt gives two accounts with the same password different hashes.
  const salt = crypto.getRandomValues(new Uint8Array(SALT_BYTES));
  const hash = await derive(password, salt, iterations);
  return { algorithm: 'PBKDF2-SHA256', iterations, salt: toBase64(salt), hash: toBase64(hash) };
}

export async function verifyPassword(password: string, stored: PasswordHash): Promise<boolean> {
  const expected = fromBase64(stored.hash);
  const actual = await derive(password, fromBase64(stored.salt), stored.iterations);
  // Compare every byte, so the time taken says nothing about where they differ.
  let difference = expected.length ^ actual.length;
  // XOR is non-zero where bytes differ and OR keeps that: 5 ^ 4 is 1, so `difference` cannot
  // return to 0.
  for (let i = 0; i < expected.length; i++) difference |= expected[i] ^ (actual[i] ?? 0);
  return difference === 0;
}

async function derive(password: string, salt: Uint8Array<ArrayBuffer>, iterations: number) {
  const key = await crypto.subtle.importKey('raw', new TextEncoder().encode(password), 'PBKDF2', false, [
    'deriveBits',
  ]);
  const bits = await crypto.subtle.deriveBits(
    { name: 'PBKDF2', hash: 'SHA-256', salt, iterations },
    key,
    HASH_BITS,
  );
  return new Uint8Array(bits);
}
