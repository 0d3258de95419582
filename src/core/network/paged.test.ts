import { Paged } from './paged';

const id = (item: Record<string, unknown>) => item.id;

describe('Paged.fromJson', () => {
  it.each([
    ['no links, has_more with current_page 3', { meta: { has_more: true, current_page: 3 } }, undefined, 4],
    ['no links, has_more false', { meta: { has_more: false, current_page: 3 }, links: { next: null } }, undefined, null],
    ['links.next null, has_more, no current_page: asked page + 1', { meta: { has_more: true }, links: { next: null } }, 2, 3],
    ['has_more without any page: 2', { meta: { has_more: true } }, undefined, 2],
    ['has_more as the text "1"', { meta: { has_more: '1', current_page: 1 } }, undefined, 2],
    ['no meta, no links', {}, 1, null],
    ['next URL with page 5, no current_page', { links: { next: 'https://x.test/api/v1/discover?sort=new&page=5' } }, 1, 5],
    ['next URL and current_page 7 win over its page', { meta: { current_page: 7 }, links: { next: '/discover?page=2' } }, 1, 8],
    ['next URL without a page parameter', { links: { next: 'https://x.test/api/v1/discover?sort=new' } }, 1, 2],
    ['next URL with a page that is not a number', { links: { next: '/discover?page=abc' } }, 1, 2],
    ['next that is not a URL', { links: { next: '%%%' } }, 1, 2],
    ['next URL with a broken escape', { links: { next: '/d?pa%ge=3' } }, 1, 2],
    // whole numbers stay safe integers: nothing past 2^53 - 1, never Infinity
    ['next URL with a page of hundreds of digits', { links: { next: `/d?page=${'9'.repeat(400)}` } }, 1, 2],
    ['next URL with a page just past the safe integers', { links: { next: '/d?page=9007199254740993' } }, 1, 2],
    ['current_page at the last safe integer', { meta: { current_page: Number.MAX_SAFE_INTEGER }, links: { next: '/d?page=2' } }, 1, null],
    ['current_page past the safe integers falls back to the asked page', { meta: { has_more: true, current_page: 1e300 } }, 4, 5],
    ['has_more after the last safe page', { meta: { has_more: true } }, Number.MAX_SAFE_INTEGER, null],
  ])('%s', (_name, json, page, next) => {
    expect(Paged.fromJson(json, id, page).nextPage).toBe(next);
  });

  it('parses each element of "data" as an object, and any other "data" as no items', () => {
    expect(Paged.fromJson({ data: [{ id: 1 }, 'x', null, { id: 3 }] }, id).items).toEqual([1, undefined, undefined, 3]);
    expect(Paged.fromJson({ data: { id: 1 } }, id).items).toEqual([]);
    expect(Paged.fromJson('nonsense', id).items).toEqual([]);
  });

  it('reads the next cursor as text', () => {
    expect(Paged.fromJson({ meta: { next_cursor: 'abc' } }, id).nextCursor).toBe('abc');
    expect(Paged.fromJson({ meta: { next_cursor: 42 } }, id).nextCursor).toBe('42');
    expect(Paged.fromJson({ meta: {} }, id).nextCursor).toBeNull();
  });
});
