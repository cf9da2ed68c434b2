import { z } from 'zod';
import {
  type Assert,
  encodeRecord,
  int,
  type JsonObject,
  optional,
  type Read,
  readRecord,
  type Same,
  text,
} from './json';
import { type SkillState, skillStateSchema } from './skillState';

/** The account's stored record (collection "User", id = uid). */
export interface User {
  userID: string;
  /** Sum of SkillState.currentProgress over skillState. */
  userLevel: number;
  /** 126 at every creation site. */
  maxLevel: number;
  /** A user whose email is empty is never written. */
  email: string;
  photoURL?: string;
  firstName: string;
  lastName?: string;
  /** The saved progress of every trained skill, in the order of their last change. */
  skillState?: SkillState[];
}

export const userSchema = z.object({
  userID: text,
  userLevel: int,
  maxLevel: int,
  email: text,
  photoURL: optional(text),
  firstName: text,
  lastName: optional(text),
  skillState: optional(z.array(skillStateSchema)),
});
type _Agrees = Assert<Same<User, Read<typeof userSchema>>>;

/** Every creation site starts at level 0 of 126. */
export { MAX_LEVEL } from './maxLevel';

import { MAX_LEVEL } from './maxLevel';

export const User = {
  schema: userSchema,
  /** A new user: level 0 of 126, last name empty unless given, no saved states. */
  create: (fields: Pick<User, 'userID' | 'email' | 'firstName' | 'photoURL' | 'lastName'>): User => ({
    ...fields,
    userLevel: 0,
    maxLevel: MAX_LEVEL,
    lastName: fields.lastName ?? '',
  }),
  fromJson: (json: unknown): User => readRecord(userSchema, json, 'User'),
  toJson: (user: User): JsonObject => encodeRecord(userSchema, user),
};
