import fs from 'node:fs';
import path from 'node:path';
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

/** The legal pages the app links to: "/privacy", "/terms", "/account/delete" (query "lang": "ar" or "en"). */
export function legalRoutes(app: FastifyInstance): void {
  const routes: [string, keyof typeof LEGAL][] = [
    ['/privacy', 'privacy'],
    ['/terms', 'terms'],
    ['/account/delete', 'delete'],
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

/** Serves the exported web build: existing files as they are, every other path as index.html. */
export async function serveWeb(root: string, request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply | null> {
  const resolved = resolveInRoot(root, request.url);
  if (resolved === null) return null;
  let file = resolved;
  if (!isFile(file)) file = path.join(resolved, 'index.html');
  if (!isFile(file) || !file.startsWith(root)) file = path.join(root, 'index.html');
  if (!isFile(file)) return null;
  const type = TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
  const html = type.startsWith('text/html');
  return reply
    .type(type)
    .header('cache-control', html ? 'no-cache' : 'public, max-age=3600')
    .header('x-content-type-options', 'nosniff')
    .send(fs.createReadStream(file));
}
