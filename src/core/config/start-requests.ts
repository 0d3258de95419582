// What the web page asks for before the app's script has run. The web build's script reads this module
// too (scripts/web-build.mjs), so it imports nothing.

/** The configuration document's path under the API's base address, as `ConfigService` asks for it. */
const configPath = 'config';

/** The address of the configuration document: the one the app's first request asks for (`ApiClient` joins them so). */
export function configAddress(apiBaseUrl: string): string {
  return `${apiBaseUrl.replace(/\/+$/, '')}/${configPath}`;
}

/**
 * The tags the web page's head carries so that the start's requests leave with the page's own script
 * instead of after it has run: the configuration document, which the app's request then takes from the
 * browser's preloads (same address, same mode), and on a first visit (the intro not seen yet) the
 * intro's code. `apiBaseUrl` is the build's API base address (by default the page's own server's);
 * `introChunk` the address of the intro's chunk, when the build has one.
 */
export function startRequestTags(apiBaseUrl: string, introChunk: string | null): string {
  const config = `<link rel="preload" as="fetch" crossorigin href="${escapeAttribute(configAddress(apiBaseUrl))}" />`;
  if (!introChunk) return config;
  const intro =
    `<script>try{if(localStorage.getItem('intro_seen')!=='true'){var l=document.createElement('link');` +
    `l.rel='preload';l.as='script';l.href=${JSON.stringify(introChunk).replace(/</g, '\\u003c')};document.head.appendChild(l)}}catch(e){}</script>`;
  return `${config}\n${intro}`;
}

function escapeAttribute(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
}
