import { act, screen } from '@testing-library/react-native';
import { observable, runInAction } from 'mobx';
import { renderWithTheme } from '@test/render';

import type { DataSaverReason } from '@/core/network/data-saver';
import { DataSaverContext } from './data-saver-context';
import { NetworkPhoto } from './network-photo';
import { inViewCheckMs, isInView, staysInViewMs } from './stays-in-view';
import { measureInWindow, type WindowBox } from './window-box';

jest.mock('./cached-photo', () => ({
  CachedPhoto: (props: Record<string, unknown>) => {
    const { View } = jest.requireActual('react-native');
    return <View testID="cached-photo" {...props} />;
  },
}));
jest.mock('./window-box', () => ({ measureInWindow: jest.fn() }));

const signed = 'https://cdn.example/1.jpg?w=3&expires=9&signature=s';
const onScreen: WindowBox = { x: 10, y: 100, width: 200, height: 294 };
/** Far below any window. */
const below: WindowBox = { x: 10, y: 9000, width: 200, height: 294 };

let where: WindowBox | null = onScreen;
beforeEach(() => {
  where = onScreen;
  jest.mocked(measureInWindow).mockImplementation((_node, done) => done(where));
});

const uris = () => screen.queryAllByTestId('cached-photo').map((photo) => photo.props.uri as string);

describe('NetworkPhoto', () => {
  it('loads at its decode width through the cache under the key without the signing parameters, with a plain box meanwhile', () => {
    renderWithTheme(<NetworkPhoto url={signed} decodeWidth={280} memberName="Omar" />);
    expect(screen.getByTestId('cached-photo').props).toMatchObject({
      uri: 'https://cdn.example/1.jpg?w=320&expires=9&signature=s',
      cacheKey: 'https://cdn.example/1.jpg?w=320',
      decodeWidth: 280,
      fit: 'cover',
    });
    expect(screen.getByTestId('photo-loading')).toBeTruthy();
  });

  it('shows the placeholder without a URL, and the lock badge on a blurred photo', () => {
    renderWithTheme(<NetworkPhoto url="" blurred lockBadge decodeWidth={280} memberName="omar" />);
    expect(screen.queryByTestId('cached-photo')).toBeNull();
    expect(screen.getByTestId('henna-placeholder')).toBeTruthy();
    expect(screen.getByLabelText('صورة مموّهة')).toBeTruthy();
  });
});

describe('NetworkPhoto while saving data', () => {
  const saver = observable({ active: true, reason: 'setting' as DataSaverReason | null });
  beforeEach(() => {
    jest.useFakeTimers();
    runInAction(() => Object.assign(saver, { active: true, reason: 'setting' }));
  });
  afterEach(() => jest.useRealTimers());

  const photo = (decodeWidth = 420) => (
    <DataSaverContext.Provider value={saver}>
      <NetworkPhoto url={signed} decodeWidth={decodeWidth} memberName="Omar" />
    </DataSaverContext.Provider>
  );
  const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
  const standIn = 'https://cdn.example/1.jpg?w=120&expires=9&signature=s';
  const smaller = 'https://cdn.example/1.jpg?w=320&expires=9&signature=s';

  it('draws a blurred stand-in at the smallest width, and asks the photo at the next smaller width once it has stayed in view 600 ms', async () => {
    renderWithTheme(photo());
    expect(uris()).toEqual([standIn]);
    expect(screen.getByTestId('cached-photo').props.blurRadius).toBeGreaterThan(0);
    // seen at every look from the first one on, 200 ms apart: the photo loads at the look 600 ms after the first
    await wait(inViewCheckMs + staysInViewMs - 1);
    expect(uris()).toEqual([standIn]);
    await wait(1);
    expect(uris()).toEqual([standIn, smaller]);
  });

  it('never asks for a photo that only passes by, and starts the 600 ms again when it comes back', async () => {
    renderWithTheme(photo());
    await wait(2 * inViewCheckMs);
    where = below;
    await wait(10 * inViewCheckMs);
    expect(uris()).toEqual([standIn]);
    where = onScreen;
    await wait(inViewCheckMs + staysInViewMs - 1);
    expect(uris()).toEqual([standIn]);
    await wait(1);
    expect(uris()).toEqual([standIn, smaller]);
  });

  it('never asks for a photo in a hidden screen (no size)', async () => {
    where = { x: 0, y: 0, width: 0, height: 0 };
    renderWithTheme(photo());
    await wait(20 * inViewCheckMs);
    expect(uris()).toEqual([standIn]);
  });

  it('loads a photo no larger than its stand-in at once (a small avatar)', () => {
    renderWithTheme(photo(160));
    expect(uris()).toEqual(['https://cdn.example/1.jpg?w=120&expires=9&signature=s']);
  });

  it('turned off while the photo waits: the photo at its usual width, at once', async () => {
    renderWithTheme(photo());
    await act(async () => runInAction(() => Object.assign(saver, { active: false, reason: null })));
    expect(uris()).toEqual(['https://cdn.example/1.jpg?w=480&expires=9&signature=s']);
  });

  it('turned on once a photo is shown: it keeps the photo it has', async () => {
    runInAction(() => Object.assign(saver, { active: false, reason: null }));
    renderWithTheme(photo());
    await act(async () => screen.getByTestId('cached-photo').props.onLoad());
    await act(async () => runInAction(() => Object.assign(saver, { active: true, reason: 'slow-network' })));
    expect(uris()).toEqual(['https://cdn.example/1.jpg?w=480&expires=9&signature=s']);
  });
});

describe('isInView', () => {
  const window = { width: 400, height: 800 };
  it.each<[string, WindowBox, boolean]>([
    ['wholly inside', { x: 0, y: 0, width: 200, height: 300 }, true],
    ['half of its height inside, at the bottom', { x: 0, y: 650, width: 200, height: 300 }, true],
    ['less than half inside, at the top', { x: 0, y: -151, width: 200, height: 300 }, false],
    ['a carousel card mostly past the side', { x: 300, y: 0, width: 300, height: 400 }, false],
    ['below the window', { x: 0, y: 820, width: 200, height: 300 }, false],
    ['larger than the window, covering half of it', { x: 0, y: 400, width: 400, height: 2000 }, true],
    ['not laid out', { x: 0, y: 0, width: 0, height: 0 }, false],
  ])('%s: %s', (_name, box, expected) => {
    expect(isInView(box, window)).toBe(expected);
  });
});
