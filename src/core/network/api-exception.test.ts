import { uiLocale } from '@/core/i18n/ui-locale';
import { ApiException } from './api-exception';
import { HttpFailure, TransportError } from './http-transport';

afterEach(() => uiLocale.set(null));

const network = 'تعذّر الاتصال بالخادم. تحقق من اتصالك بالإنترنت ثم حاول مجدداً.';
const check = 'تحقق من البيانات المدخلة.';

describe('ApiException.fromResponse', () => {
  type Case = [string, number, unknown, 'ar' | 'en', string, Record<string, string>];
  const cases: Case[] = [
    [
      'an English field error in Arabic mode: the field label',
      422,
      { message: 'The given data was invalid.', errors: { phone: ['The phone format is invalid.'] } },
      'ar',
      'قيمة غير صالحة في حقل: رقم الهاتف',
      { phone: 'قيمة غير صالحة في حقل: رقم الهاتف' },
    ],
    [
      'an English field error in English mode: the server sentence',
      422,
      { message: 'The given data was invalid.', errors: { phone: ['The phone format is invalid.'] } },
      'en',
      'The phone format is invalid.',
      { phone: 'The phone format is invalid.' },
    ],
    ['an Arabic 403 message in Arabic', 403, { message: 'حسابك موقوف مؤقتاً' }, 'ar', 'حسابك موقوف مؤقتاً', {}],
    ['an Arabic 403 message in English', 403, { message: 'حسابك موقوف مؤقتاً' }, 'en', 'حسابك موقوف مؤقتاً', {}],
    ['an HTML 500 page', 500, '<html><body>Server Error</body></html>', 'ar', 'الخادم غير متاح حالياً، حاول لاحقاً.', {}],
    ['an HTML 502 page in English', 502, '<html></html>', 'en', 'The server is unavailable right now, try again later.', {}],
    ['a list body', 400, [1, 2], 'ar', 'الطلب غير صالح.', {}],
    ['a null body', 404, null, 'ar', 'العنصر المطلوب غير متاح.', {}],
    ['a message that is no text', 429, { message: 12 }, 'en', 'Too many attempts, please wait a moment and try again.', {}],
    ['a blank message', 401, { message: '  ' }, 'ar', 'انتهت الجلسة، الرجاء تسجيل الدخول مجدداً.', {}],
    ['errors as one string', 422, { errors: 'البيانات خاطئة' }, 'ar', check, {}],
    ['errors as a list', 422, { errors: ['رقم خاطئ'] }, 'ar', check, {}],
    ['an error entry as a plain string', 422, { errors: { code: 'الرمز غير صحيح' } }, 'ar', 'الرمز غير صحيح', { code: 'الرمز غير صحيح' }],
    [
      'an indexed key labelled by the part before the point',
      422,
      { errors: { 'photo.0': ['too big'] } },
      'ar',
      'قيمة غير صالحة في حقل: الصورة',
      { 'photo.0': 'قيمة غير صالحة في حقل: الصورة' },
    ],
    ['an unknown indexed key', 422, { errors: { 'photos.0': ['too big'] } }, 'ar', check, { 'photos.0': check }],
    [
      'skipped entries (empty list, number, object, null) and the first kept one',
      422,
      { message: 'خطأ', errors: { bio: [], age_min: 5, tribe: { x: 1 }, beard: null, gender: ['اختر الجنس'], bio2: ['x'] } },
      'ar',
      'اختر الجنس',
      { gender: 'اختر الجنس', bio2: check },
    ],
    ['an empty first item', 422, { errors: { display_name: [''] } }, 'en', 'Invalid value for: Name', { display_name: 'Invalid value for: Name' }],
    ['a number as first item in English', 422, { errors: { height_cm: [170] } }, 'en', '170', { height_cm: '170' }],
    ['a "__proto__" key stays a plain entry', 422, JSON.parse('{"errors":{"__proto__":["x"]}}'), 'en', 'x', JSON.parse('{"__proto__":"x"}')],
    ['status 0 without a body', 0, undefined, 'ar', 'حدث خطأ غير متوقع، حاول مرة أخرى.', {}],
  ];

  it.each(cases)('%s', (_name, status, body, language, message, fieldErrors) => {
    uiLocale.set(language);
    const e = ApiException.fromResponse(status, body);
    expect(e.message).toBe(message);
    expect(e.statusCode).toBe(status);
    expect(e.fieldErrors).toEqual(fieldErrors);
    expect(Object.getPrototypeOf(e.fieldErrors)).toBe(Object.prototype);
  });

  it('answers field() for named fields only, and prints its status', () => {
    uiLocale.set('en');
    const e = ApiException.fromResponse(422, { errors: { phone: ['Taken'] } });
    expect(e.field('phone')).toBe('Taken');
    expect(e.field('code')).toBeNull();
    expect(e.field('toString')).toBeNull();
    expect(String(e)).toBe('ApiException(422): Taken');
    expect(String(new ApiException('x'))).toBe('ApiException(null): x');
    expect(e).toBeInstanceOf(Error);
  });
});

describe('ApiException.fromHttpFailure', () => {
  const unanswered = (code: string, message = code) => new HttpFailure('GET', 'me', null, new TransportError(code, message));
  const answered = (status: number, data: unknown) => new HttpFailure('GET', 'me', { status, data });

  it.each<[string, unknown, string, number | undefined]>([
    ['a time-out', unanswered('ETIMEDOUT', 'timeout of 45000ms exceeded'), network, undefined],
    ['a refused connection', unanswered('ECONNREFUSED', 'connect ECONNREFUSED'), network, undefined],
    ['a network error', unanswered('ERR_NETWORK', 'Network Error'), network, undefined],
    ['a cancellation', unanswered('ERR_CANCELED', 'canceled'), 'تم إلغاء العملية.', undefined],
    ['a transport that broke in an unknown way', unanswered('ERR_UNKNOWN', 'bad'), network, undefined],
    ['a response', answered(404, {}), 'العنصر المطلوب غير متاح.', 404],
    ['a response without a status', answered(0, { message: 'عطل' }), 'عطل', 0],
  ])('%s', (_name, failure, message, status) => {
    uiLocale.set('ar');
    const e = ApiException.fromHttpFailure(failure);
    expect([e.message, e.statusCode, e.fieldErrors]).toEqual([message, status, {}]);
  });

  it('hands back an ApiException the failure already carries', () => {
    const carried = new ApiException('محمول', 409);
    const failure = Object.assign(new Error('wrapped'), { cause: carried });
    expect(ApiException.fromHttpFailure(failure)).toBe(carried);
    expect(ApiException.fromHttpFailure(carried)).toBe(carried);
  });
});
