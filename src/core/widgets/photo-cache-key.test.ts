import { cacheKeyFor } from './photo-cache-key';

describe('cacheKeyFor', () => {
  it.each([
    ['https://cdn.example/p/1.jpg?expires=1700&w=640&signature=abc', 'https://cdn.example/p/1.jpg?w=640'],
    ['https://cdn.example/p/1.jpg?expires=1700&signature=abc', 'https://cdn.example/p/1.jpg'],
    ['https://cdn.example/p/1.jpg', 'https://cdn.example/p/1.jpg'],
    ['https://cdn.example/p/1.jpg?b=2&expires=9&a=1', 'https://cdn.example/p/1.jpg?b=2&a=1'],
    ['https://cdn.example/p/1.jpg?signature=x#top', 'https://cdn.example/p/1.jpg#top'],
    ['/storage/p/1.jpg?expires=1&signature=2&v=3', '/storage/p/1.jpg?v=3'],
    ['not a url ?expires=1', 'not a url ?expires=1'],
    ['https://cdn.example/p/1.jpg?expires=%zz', 'https://cdn.example/p/1.jpg?expires=%zz'],
  ])('of %p is %p', (url, key) => {
    expect(cacheKeyFor(url)).toBe(key);
  });

  it('gives one key to every signing of the same photo', () => {
    const a = cacheKeyFor('https://cdn.example/p/9.jpg?expires=1&signature=aaa');
    const b = cacheKeyFor('https://cdn.example/p/9.jpg?expires=2&signature=bbb');
    expect(a).toBe(b);
  });
});
