import fs from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
};

type Page = { title: string; body: string[] };
const LEGAL: Record<string, Record<'ar' | 'en', Page>> = {
  privacy: {
    ar: {
      title: 'سياسة الخصوصية',
      body: [
        'نحفظ رقم هاتفك وبيانات ملفك لتقديم خدمة التعارف بغرض الزواج فقط.',
        'لا يظهر رقم هاتفك لأي عضو، وتظهر صور العضوات مموّهة إلا لمن يخترن مشاركتها معه.',
        'يمكنك حذف حسابك وبياناتك في أي وقت من الإعدادات.',
      ],
    },
    en: {
      title: 'Privacy policy',
      body: [
        'We keep your phone number and profile only to provide an introduction service for marriage.',
        "Your phone number is never shown to members, and women's photos stay blurred unless they choose to share them.",
        'You can delete your account and your data at any time in the settings.',
      ],
    },
  },
  terms: {
    ar: {
      title: 'الشروط والأحكام',
      body: [
        'الخدمة مخصصة للباحثين عن زواج شرعي جاد ممن بلغوا 18 عاماً.',
        'يلتزم الأعضاء بالصدق في بياناتهم وبالأدب والاحترام في التواصل.',
        'يحق لنا إيقاف أي حساب يخالف هذه الشروط.',
      ],
    },
    en: {
      title: 'Terms & conditions',
      body: [
        'The service is for people aged 18 or over who seek a serious, lawful marriage.',
        'Members give truthful details and communicate with courtesy and respect.',
        'We may suspend any account that breaks these terms.',
      ],
    },
  },
  delete: {
    ar: {
      title: 'حذف الحساب',
      body: [
        'يمكنك حذف حسابك من داخل التطبيق: الحساب ← الإعدادات ← حذف الحساب.',
        'يؤدي الحذف إلى إزالة ملفك وصورك وبياناتك نهائياً.',
      ],
    },
    en: {
      title: 'Delete your account',
      body: [
        'You can delete your account in the app: Account → Settings → Delete account.',
        'Deleting removes your profile, your photos and your data for good.',
      ],
    },
  },
  telegram: {
    ar: {
      title: 'بوت روفيلا على تيليجرام',
      body: [
        'هذه الصفحة تقوم مقام بوت تيليجرام على هذا الخادم التجريبي.',
        'تم ربط حسابك بالبوت، ويمكنك العودة إلى التطبيق.',
      ],
    },
    en: {
      title: 'Ruvela bot on Telegram',
      body: [
        'This page stands in for the Telegram bot on this trial server.',
        'Your account is linked to the bot; you can go back to the app.',
      ],
    },
  },
};

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function legalPage(page: Page, lang: 'ar' | 'en'): string {
  const dir = lang === 'ar' ? 'rtl' : 'ltr';
  return `<!doctype html>
<html lang="${lang}" dir="${dir}"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(page.title)} · Ruvela</title>
<style>body{font-family:system-ui,sans-serif;max-width:40rem;margin:2rem auto;padding:0 1rem;line-height:1.7;color:#2b1d16}h1{color:#7a2e1f}</style>
</head><body><h1>${escapeHtml(page.title)}</h1>${page.body.map((p) => `<p>${escapeHtml(p)}</p>`).join('')}</body></html>`;
}

/**
 * The pages the app links to: "/privacy", "/terms", "/account/delete" (query "lang": "ar" or "en"), and
 * "/telegram/start", which stands in for the Telegram bot's start link.
 */
export function legalRoutes(app: FastifyInstance): void {
  const routes: [string, keyof typeof LEGAL][] = [
    ['/privacy', 'privacy'],
    ['/terms', 'terms'],
    ['/account/delete', 'delete'],
    ['/telegram/start', 'telegram'],
  ];
  for (const [url, key] of routes) {
    app.get<{ Querystring: { lang?: string } }>(url, async (request, reply) => {
      const lang = request.query.lang === 'en' ? 'en' : 'ar';
      return reply.type('text/html; charset=utf-8').send(legalPage(LEGAL[key][lang], lang));
    });
  }
}

/**
 * The file under the web root for a request path, or null when the path leaves the root, names a
 * hidden file or holds a NUL byte.
 */
export function resolveInRoot(root: string, urlPath: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath.split('?')[0]);
  } catch {
    return null;
  }
  if (decoded.includes('\0') || decoded.includes('\\')) return null;
  const segments = decoded.split('/').filter(Boolean);
  if (segments.some((s) => s === '..' || s.startsWith('.'))) return null;
  const full = path.resolve(root, ...segments);
  return full === root || full.startsWith(root + path.sep) ? full : null;
}

function isFile(file: string): boolean {
  try {
    return fs.statSync(file).isFile();
  } catch {
    return false;
  }
}

/** Types worth compressing; images, fonts (WOFF2 is compressed already) and media are sent as they are. */
function compressible(type: string): boolean {
  return /^(text\/|application\/(json|wasm)|image\/svg\+xml|image\/x-icon|font\/(ttf|otf))/.test(type);
}

/** A file name carrying its content hash (the bundler's "index-<md5>.js", "Inter.<md5>.ttf", "icon.<md5>@2x.png"). */
export function isHashedName(file: string): boolean {
  return /[.-][0-9a-f]{16,}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/i.test(path.basename(file));
}

export type Encoding = 'br' | 'gzip';

/** The best encoding the client accepts (brotli before gzip), or null; "q=0" refuses one. */
export function chooseEncoding(acceptEncoding: string | string[] | undefined): Encoding | null {
  const header = Array.isArray(acceptEncoding) ? acceptEncoding.join(',') : (acceptEncoding ?? '');
  const accepted = new Map<string, number>();
  for (const part of header.toLowerCase().split(',')) {
    const [name, ...params] = part.trim().split(';');
    if (!name) continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const weight = q ? Number(q.slice(2)) : 1;
    accepted.set(name.trim(), Number.isFinite(weight) ? weight : 0);
  }
  const weightOf = (name: string) => accepted.get(name) ?? (accepted.has('*') ? accepted.get('*')! : 0);
  if (weightOf('br') > 0) return 'br';
  if (weightOf('gzip') > 0) return 'gzip';
  return null;
}

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

/** Files larger than this are sent as they are rather than compressed in memory. */
const maxCompressedFile = 16 * 1024 * 1024;
/** The compressed copies kept, in bytes; the oldest entries make way past it. */
const maxCacheBytes = 64 * 1024 * 1024;

interface Compressed {
  readonly stamp: string;
  readonly body: Promise<Buffer>;
  size: number;
}

/**
 * Compressed copies of the web build's files, made on first request and kept
 * while the file is unchanged (same size and modification time).
 */
class CompressionCache {
  private readonly entries = new Map<string, Compressed>();
  private bytes = 0;

  get(file: string, stat: fs.Stats, encoding: Encoding): Promise<Buffer> {
    const built = precompressed(file, stat, encoding);
    if (built) return fs.promises.readFile(built);
    const key = `${encoding}:${file}`;
    const stamp = `${stat.size}:${stat.mtimeMs}`;
    const hit = this.entries.get(key);
    if (hit && hit.stamp === stamp) return hit.body;
    if (hit) this.drop(key);
    const body = fs.promises.readFile(file).then((raw) =>
      encoding === 'br'
        ? brotli(raw, { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 9, [zlib.constants.BROTLI_PARAM_SIZE_HINT]: raw.length } })
        : gzip(raw, { level: 9 }),
    );
    const entry: Compressed = { stamp, body, size: 0 };
    this.entries.set(key, entry);
    body.then(
      (b) => {
        if (this.entries.get(key) !== entry) return;
        entry.size = b.length;
        this.bytes += b.length;
        for (const [k] of this.entries) {
          if (this.bytes <= maxCacheBytes || k === key) break;
          this.drop(k);
        }
      },
      () => this.entries.get(key) === entry && this.entries.delete(key),
    );
    return body;
  }

  private drop(key: string): void {
    const entry = this.entries.get(key);
    if (!entry) return;
    this.bytes -= entry.size;
    this.entries.delete(key);
  }
}

/**
 * The copy the web build made beside a file ("index-….js.br", "….js.gz", written by
 * scripts/web-build.mjs at its best compression), when it is not older than the file.
 */
function precompressed(file: string, stat: fs.Stats, encoding: Encoding): string | null {
  const sibling = `${file}.${encoding === 'br' ? 'br' : 'gz'}`;
  try {
    const s = fs.statSync(sibling);
    return s.isFile() && s.mtimeMs >= stat.mtimeMs ? sibling : null;
  } catch {
    return null;
  }
}

const compressed = new CompressionCache();

/**
 * Serves the exported web build: existing files as they are, every other path as index.html.
 * Text files go out compressed when the client accepts it (brotli, else gzip); files named by
 * their content hash may be kept for a year, index.html is checked again on every load.
 */
export async function serveWeb(root: string, request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply | null> {
  const resolved = resolveInRoot(root, request.url);
  if (resolved === null) return null;
  let file = resolved;
  if (!isFile(file)) file = path.join(resolved, 'index.html');
  if (!isFile(file) || !file.startsWith(root)) file = path.join(root, 'index.html');
  if (!isFile(file)) return null;
  const stat = fs.statSync(file);
  const type = TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
  const html = type.startsWith('text/html');
  const cacheControl = html ? 'no-cache' : isHashedName(file) ? 'public, max-age=31536000, immutable' : 'public, max-age=3600';
  const etag = `"${stat.size.toString(16)}-${Math.floor(stat.mtimeMs).toString(16)}"`;
  reply.type(type).header('cache-control', cacheControl).header('x-content-type-options', 'nosniff').header('etag', etag);
  const canCompress = compressible(type) && stat.size <= maxCompressedFile;
  if (canCompress) reply.header('vary', 'accept-encoding');
  if (request.headers['if-none-match'] === etag) return reply.code(304).send();
  const encoding = canCompress ? chooseEncoding(request.headers['accept-encoding']) : null;
  if (encoding) {
    try {
      const body = await compressed.get(file, stat, encoding);
      return reply.header('content-encoding', encoding).header('content-length', body.length).send(body);
    } catch {
      // unreadable or changed under us: sent as it is below
    }
  }
  return reply.send(fs.createReadStream(file));
}
