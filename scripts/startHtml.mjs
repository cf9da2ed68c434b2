// What index.html shows before any script has run. A device that holds no session sees the landing page's
// first screen at once, drawn by the HTML itself; one that holds a session sees the splash until the app
// knows who is signed in. A few lines of inline script pick one by the session hint the app keeps
// (src/platform/backend/sessionHint.ts) and preload only that screen's picture. The backend's code is
// preloaded (start-up waits for it) and the app's stylesheet is an ordinary one: the first screen is drawn
// by it.
import { join } from 'node:path';
import { pictureVariants, variantFile } from './bundledPictures.mjs';

const srcset = (base, variants, path) =>
  (variants[path] ?? []).map((w) => `${base}${variantFile(path, w)} ${w}w`).join(', ');

const htmlText = (text) =>
  String(text).replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

function picture(base, variants, { picture: path, sizes }, imgAttributes) {
  const set = srcset(base, variants, path);
  return (
    `<picture>${set ? `<source type="image/avif" srcset="${set}" sizes="${sizes}">` : ''}` +
    `<img ${imgAttributes} src="${base}${path}" alt=""></picture>`
  );
}

/**
 * The landing page as the app first draws it (src/Widgets/onboardingPage.tsx): the first page's picture and
 * texts, the other pages' places, the two buttons and the dots. It is only a picture of the page (the app's
 * own page takes its place once it is up), so it is kept out of reach of the keyboard and of screen readers.
 */
export function landingMarkup({ base, variants, pages, sizes }) {
  const pageMarkup = pages
    .map((page, i) => {
      const circle = 'style="width:40vh;height:40vh"';
      const pictureMarkup =
        i === 0
          ? picture(
              base,
              variants,
              { picture: page.picture, sizes },
              `class="onboarding-picture" draggable="false" ${circle} fetchpriority="high"`,
            )
          : `<span class="onboarding-picture" ${circle}></span>`;
      return (
        `<section class="onboarding-page">${pictureMarkup}<div class="onboarding-block">` +
        `<h1 class="onboarding-title">${htmlText(page.title)}</h1>` +
        `<p class="onboarding-text">${htmlText(page.text)}</p></div></section>`
      );
    })
    .join('');
  const dots = pages.map((_, i) => `<span class="circle-bar${i === 0 ? ' active' : ''}"></span>`).join('');
  return (
    `<div class="first-screen" id="first-screen" data-testid="html-landing" aria-hidden="true" inert><div class="onboarding">` +
    `<section class="onboarding-pager">${pageMarkup}</section>` +
    `<div class="onboarding-bar"><button type="button" class="onboarding-login" tabindex="-1">LOGIN</button>` +
    `<div class="pagination">${dots}</div>` +
    `<button type="button" class="vantri-primary-button onboarding-signup" tabindex="-1">SIGNUP</button>` +
    `</div></div></div>`
  );
}

// Which screen the HTML shows: the landing page when the hint says signed out, or when there is no hint at
// all on a first visit; the splash when it says signed in, or when a device that ran an older version (its
// service worker runs this page) has no hint yet. Written to <html data-start> for the app to read. Only that
// screen's picture is preloaded; behind the splash the app's code is fetched at once too (the home page
// needs it), behind the landing page only once the page is on screen.
const chooseScript = (key, signedOut, preloads, appFiles) =>
  `(function(){var h=null;try{h=localStorage.getItem(${JSON.stringify(key)})}catch(e){}` +
  `var c=navigator.serviceWorker&&navigator.serviceWorker.controller;` +
  `var s=h===${JSON.stringify(signedOut)}||(h===null&&!c)?'landing':'splash';` +
  `document.documentElement.setAttribute('data-start',s);var p=${JSON.stringify(preloads)}[s];` +
  `var l=document.createElement('link');l.rel='preload';l.as='image';l.setAttribute('fetchpriority','high');` +
  `if(p.srcset){l.type='image/avif';l.setAttribute('imagesrcset',p.srcset);l.setAttribute('imagesizes',p.sizes)}` +
  `else l.href=p.href;document.head.appendChild(l);` +
  `window.__vantriPreloadApp=function(){${JSON.stringify(appFiles)}.forEach(function(f){` +
  `var m=document.createElement('link');m.rel='modulepreload';m.crossOrigin='';m.href=f;document.head.appendChild(m)})};` +
  `if(s==='splash')__vantriPreloadApp()})()`;

// Places the chosen screen, then runs the built app (`entry`; the development server starts it itself). Behind the landing page it waits until the page's
// picture is on screen (as the browser reports it, or a frame after it loaded where the browser does not
// report it): the app's code then never shares the line with the first screen. A picture that takes long
// holds the app up for two seconds at most.
const placeScript = (entry) =>
  `(function(){var s=document.documentElement.getAttribute('data-start');` +
  `var t=document.getElementById('start-'+s);var to=s==='landing'?document.body:document.getElementById('root');` +
  `var img=t.content.querySelector('img');to.appendChild(t.content);` +
  (entry ? appStart(entry) : '') +
  `})()`;

const appStart = (entry) =>
  `var started=false;function start(){if(started)return;started=true;if(s==='landing')__vantriPreloadApp();` +
  `var e=document.createElement('script');e.type='module';e.crossOrigin='';e.src=${JSON.stringify(entry)};` +
  `document.head.appendChild(e)}` +
  `if(s==='splash')return start();setTimeout(start,2000);` +
  `if((PerformanceObserver.supportedEntryTypes||[]).indexOf('largest-contentful-paint')>=0)` +
  `new PerformanceObserver(function(l,o){if(l.getEntries().some(function(e){return e.element===img})){` +
  `o.disconnect();setTimeout(start)}}).observe({type:'largest-contentful-paint',buffered:true});` +
  `else{img.addEventListener('load',function(){requestAnimationFrame(function(){` +
  `requestAnimationFrame(function(){setTimeout(start)})})});img.addEventListener('error',start)}`;

/**
 * `splash` and `landing`: { picture, sizes } (src/Widgets/startPictures.ts); `pages`: the landing page's
 * pages; `hint`: { key, signedOut } of the session hint; `backendChunk`: the name of the chunk of the
 * backend this build runs on, which start-up imports before it can show anything.
 */
export function startHtmlPlugin({ splash, landing, pages, hint, backendChunk }) {
  let base = '/';
  let publicDir = join(process.cwd(), 'public');
  return {
    name: 'vantri-start-html',
    configResolved(config) {
      base = config.base;
      if (config.publicDir) publicDir = config.publicDir;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const variants = pictureVariants(publicDir);
        const preload = ({ picture: path, sizes }) => {
          const set = srcset(base, variants, path);
          return set ? { srcset: set, sizes } : { href: `${base}${path}` };
        };
        const preloads = { splash: preload(splash), landing: preload(landing) };
        const splashHtml = `<div class="vantri-splash" data-testid="splash">${picture(base, variants, splash, 'fetchpriority="high"')}</div>`;
        const landingHtml = landingMarkup({ base, variants, pages, sizes: landing.sizes });
        const screens =
          `<template id="start-splash">${splashHtml}</template>` +
          `<template id="start-landing">${landingHtml}</template>`;
        // The development server serves the app's modules itself: both screens, and the app as Vite starts it.
        if (!ctx.bundle) {
          return html
            .replace('<!--start-screens-->', `${screens}<script>${placeScript(null)}</script>`)
            .replace(
              '<title>',
              `<script>${chooseScript(hint.key, hint.signedOut, preloads, [])}</script>\n    <title>`,
            );
        }
        const chunks = Object.values(ctx.bundle).filter((c) => c.type === 'chunk');
        const backend = chunks.find((c) => c.name === backendChunk);
        const appFiles = (backend ? [backend.fileName, ...backend.imports] : []).map((f) => `${base}${f}`);
        // The built app's entry script is started by the page itself.
        let entry;
        const out = html.replace(
          /\s*<script type="module" crossorigin src="([^"]+)"><\/script>/,
          (_, src) => {
            entry = src;
            return '';
          },
        );
        return out
          .replace('<!--start-screens-->', `${screens}<script>${placeScript(entry)}</script>`)
          .replace(
            '<title>',
            `<script>${chooseScript(hint.key, hint.signedOut, preloads, [entry, ...appFiles])}</script>\n    <title>`,
          );
      },
    },
  };
}
