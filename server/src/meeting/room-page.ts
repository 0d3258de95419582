import { mdiCameraFlipOutline, mdiMicrophone, mdiMicrophoneOff, mdiPhoneHangup, mdiVideo, mdiVideoOff } from '@mdi/js';
import type { Language } from '../domain/messages';
import type { Refusal } from './access';
import { roomTexts, type Gender } from './room-texts';

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** JSON inside a script element: "<" is escaped so no text can end the element. */
function scriptJson(value: unknown): string {
  return JSON.stringify(value).replace(/</g, '\\u003c');
}

function icon(path: string, className = ''): string {
  return `<svg class="icon ${className}" viewBox="0 0 24 24" aria-hidden="true" focusable="false"><path d="${path}"/></svg>`;
}

const STYLE = `
:root{color-scheme:light dark;--primary:#0f5132;--on-primary:#fff;--surface:#f7f4ec;--on-surface:#17221d;--muted:#5b6660;--card:#fffdf8;--outline:#e2dccb;--danger:#b3261e;--on-danger:#fff;--stage:#0b1411;--chip:#ffffffe6;--on-chip:#17221d;--focus:#1f5f8b}
@media (prefers-color-scheme: dark){:root{--primary:#7fc8a1;--on-primary:#0b2a1c;--surface:#0e1714;--on-surface:#e8efea;--muted:#a9b6af;--card:#16211d;--outline:#2c3a34;--danger:#f2b8b5;--on-danger:#601410;--stage:#050a08;--chip:#1f2b26f0;--on-chip:#e8efea;--focus:#8cc3e8}}
*{box-sizing:border-box}
html,body{height:100%;margin:0}
body{font-family:system-ui,"Segoe UI","Noto Sans Arabic","Noto Naskh Arabic",Tahoma,sans-serif;background:var(--surface);color:var(--on-surface);line-height:1.5}
[hidden]{display:none!important}
:focus-visible{outline:3px solid var(--focus);outline-offset:2px}
.room{display:flex;flex-direction:column;height:100%;min-height:100%}
.bar{display:flex;align-items:center;justify-content:space-between;gap:.75rem;padding:.75rem 1rem;background:var(--card);border-bottom:1px solid var(--outline)}
.bar h1{font-size:1.05rem;margin:0;font-weight:700;overflow:hidden;text-overflow:ellipsis}
.bar h1 .with{display:block;font-weight:600;color:var(--muted);font-size:.95rem}
.clock{display:flex;flex-direction:column;align-items:flex-end;flex:none;text-align:end}
.clock .label{font-size:.8rem;color:var(--muted)}
.clock .value{font-variant-numeric:tabular-nums;font-weight:700;font-size:1.25rem;color:var(--primary)}
.stage{position:relative;flex:1;min-height:12rem;background:var(--stage);overflow:hidden}
.remote{position:absolute;inset:0;width:100%;height:100%;object-fit:contain;background:var(--stage)}
.note{position:absolute;inset-inline:1rem;top:40%;margin:0;text-align:center;color:#fff;font-size:1.05rem;text-shadow:0 1px 2px #000}
.peer-state{position:absolute;top:.75rem;inset-inline-start:.75rem;margin:0;padding:0;list-style:none;display:flex;flex-direction:column;gap:.4rem;align-items:flex-start}
.peer-state li{display:flex;align-items:center;gap:.35rem;background:var(--chip);color:var(--on-chip);border-radius:1rem;padding:.2rem .7rem;font-size:.9rem}
.peer-state .icon{width:1.1rem;height:1.1rem;fill:currentColor}
.own{position:absolute;bottom:.75rem;inset-inline-end:.75rem;width:28%;max-width:11rem;aspect-ratio:3/4;object-fit:cover;border-radius:.75rem;border:2px solid #ffffffcc;background:#1f2b26;box-shadow:0 2px 8px #0008}
.own.mirror{transform:scaleX(-1)}
.own.off{visibility:hidden}
.controls{display:flex;justify-content:center;gap:1rem;flex-wrap:wrap;padding:.9rem 1rem 1.1rem;background:var(--card);border-top:1px solid var(--outline)}
.control{display:flex;flex-direction:column;align-items:center;gap:.3rem;min-width:4.5rem;padding:0;border:0;background:none;color:var(--on-surface);font:inherit;font-size:.85rem;cursor:pointer}
.control .disc{display:flex;align-items:center;justify-content:center;width:3.5rem;height:3.5rem;border-radius:50%;background:var(--surface);border:1px solid var(--outline)}
.control .icon{width:1.6rem;height:1.6rem;fill:currentColor}
.control[aria-pressed="true"] .disc{background:var(--on-surface);color:var(--surface)}
.control .when-on{display:none}.control[aria-pressed="true"] .when-on{display:block}.control[aria-pressed="true"] .when-off{display:none}
.control.leave .disc{background:var(--danger);color:var(--on-danger);border-color:var(--danger)}
.control:disabled{opacity:.5;cursor:default}
.over{display:flex;flex-direction:column;align-items:center;justify-content:center;text-align:center;min-height:100%;padding:2rem 1.25rem;gap:.5rem}
.over h1{margin:0;font-size:1.4rem;color:var(--primary)}
.over h1:focus{outline:none}
.over p{margin:0;max-width:28rem;color:var(--on-surface)}
.over button{margin-top:1rem;min-height:2.75rem;padding:.5rem 1.5rem;border-radius:1.4rem;border:0;background:var(--primary);color:var(--on-primary);font:inherit;font-weight:700;cursor:pointer}
.visually-hidden{position:absolute;width:1px;height:1px;margin:-1px;padding:0;overflow:hidden;clip:rect(0 0 0 0);white-space:nowrap;border:0}
`;

function head(lang: Language, title: string): string {
  return `<!doctype html>
<html lang="${lang}" dir="${lang === 'ar' ? 'rtl' : 'ltr'}"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover">
<meta name="referrer" content="no-referrer">
<title>${escapeHtml(title)} · Ruvela</title>
<style>${STYLE}</style>`;
}

const REFUSAL_TEXTS: Record<Refusal, ['invalidTitle' | 'elsewhereTitle' | 'endedTitle' | 'unavailableTitle', string]> = {
  invalid: ['invalidTitle', 'invalidBody'],
  elsewhere: ['elsewhereTitle', 'elsewhereBody'],
  ended: ['endedTitle', 'endedBody'],
  unavailable: ['unavailableTitle', 'unavailableBody'],
};

/** The page a link that does not open the room gets: what happened and what to do, in the page's language. */
export function refusalPage(lang: Language, refusal: Refusal): string {
  const texts = roomTexts(lang, '', 'male');
  const [title, body] = REFUSAL_TEXTS[refusal];
  return `${head(lang, texts[title])}</head><body>
<main class="over" data-refusal="${refusal}"><h1>${escapeHtml(texts[title])}</h1><p>${escapeHtml(texts[body])}</p></main>
</body></html>`;
}

export interface RoomPageData {
  lang: Language;
  otherName: string | null;
  otherGender: Gender;
  /** The signalling path with the pass's token, for the page's script. */
  signalPath: string;
  scriptPath: string;
}

/** The meeting room: the other member large, one's own video small, the controls, the time left. */
export function roomPage(data: RoomPageData): string {
  const fallback = roomTexts(data.lang, '', data.otherGender).member;
  const t = roomTexts(data.lang, data.otherName ?? fallback, data.otherGender);
  const control = (id: string, label: string, icons: string, extra = '') =>
    `<button type="button" class="control" id="${id}" ${extra}><span class="disc">${icons}</span><span class="name">${escapeHtml(label)}</span></button>`;
  return `${head(data.lang, t.pageTitle)}
<script src="${data.scriptPath}" defer></script>
</head><body>
<main class="room" id="room" data-state="starting">
<header class="bar">
<h1 id="title">${escapeHtml(t.pageTitle)} <span class="with">${escapeHtml(t.with)}</span></h1>
<div class="clock" role="timer" aria-labelledby="time-label time-left"><span class="label" id="time-label">${escapeHtml(t.timeLeft)}</span><span class="value" id="time-left" dir="ltr">--:--</span></div>
</header>
<section class="stage" aria-labelledby="title">
<video class="remote" id="remote-video" autoplay playsinline aria-label="${escapeHtml(t.remoteVideo)}"></video>
<p class="note" id="stage-note">${escapeHtml(t.starting)}</p>
<ul class="peer-state" aria-label="${escapeHtml(t.with)}">
<li id="peer-mic" hidden>${icon(mdiMicrophoneOff)}<span>${escapeHtml(t.peerMicOff)}</span></li>
<li id="peer-camera" hidden>${icon(mdiVideoOff)}<span>${escapeHtml(t.peerCameraOff)}</span></li>
</ul>
<video class="own mirror" id="own-video" autoplay playsinline muted aria-label="${escapeHtml(t.ownVideo)}"></video>
</section>
<div class="controls" role="group" aria-label="${escapeHtml(t.controls)}">
${control('mute', t.mute, icon(mdiMicrophone, 'when-off') + icon(mdiMicrophoneOff, 'when-on'), 'aria-pressed="false" disabled')}
${control('camera', t.camera, icon(mdiVideo, 'when-off') + icon(mdiVideoOff, 'when-on'), 'aria-pressed="false" disabled')}
${control('switch-camera', t.switchCamera, icon(mdiCameraFlipOutline), 'hidden')}
${control('leave', t.leave, icon(mdiPhoneHangup), 'data-kind="leave"').replace('class="control"', 'class="control leave"')}
</div>
<div class="visually-hidden" id="announcer" role="status" aria-live="polite"></div>
</main>
<main class="over" id="over" hidden><h1 id="over-title" tabindex="-1"></h1><p id="over-body"></p><button type="button" id="over-action" hidden></button></main>
<script type="application/json" id="room-data">${scriptJson({ texts: t, signal: data.signalPath })}</script>
</body></html>`;
}
