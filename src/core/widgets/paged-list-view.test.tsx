import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl, Text } from 'react-native';

import { renderWithTheme } from '@test/render';
import { uiLocale } from '@/core/i18n/ui-locale';
import { ApiException } from '@/core/network/api-exception';
import { Paged } from '@/core/network/paged';
import { PagedList } from '@/core/network/paged-list';
import { EmptyView } from './empty-view';
import { ListFooterLoader } from './list-footer-loader';
import { LoadingView } from './loading-view';
import { PagedListView } from './paged-list-view';

const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => `row ${from + i}`);

/** A list whose pages the test decides: each call to the loader takes the next answer. */
function listOf(answers: (Paged<string> | ApiException | Promise<Paged<string>>)[], onError?: () => boolean) {
  const asked: number[] = [];
  const list = new PagedList<string>(async (page) => {
    asked.push(page);
    const answer = answers.shift();
    if (answer === undefined) throw new Error(`no answer for page ${page}`);
    if (answer instanceof ApiException) throw answer;
    return answer;
  }, onError);
  return { list, asked };
}

function show(list: PagedList<string>) {
  return renderWithTheme(
    <PagedListView
      testID="list"
      list={list}
      renderItem={(item) => <Text>{item}</Text>}
      empty={<EmptyView icon="inbox" title="لا شيء هنا" />}
      padding={16}
      spacing={8}
    />,
  );
}

const scrollTo = (offset: number, content: number, viewport = 900) =>
  fireEvent.scroll(screen.getByTestId('list'), {
    nativeEvent: {
      contentOffset: { x: 0, y: offset },
      contentSize: { width: 400, height: content },
      layoutMeasurement: { width: 400, height: viewport },
    },
  });

const pullToRefresh = () => act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  uiLocale.set(null);
});

describe('PagedListView', () => {
  it('shows the loading view on the first load, then the rows', async () => {
    let release!: (page: Paged<string>) => void;
    const { list } = listOf([new Promise((resolve) => (release = resolve))]);
    show(list);
    let refreshing!: Promise<void>;
    act(() => {
      refreshing = list.refresh();
    });
    expect(screen.UNSAFE_queryByType(LoadingView)).not.toBeNull();
    await act(async () => {
      release(new Paged(rows(0, 3), null));
      await refreshing;
    });
    expect(screen.UNSAFE_queryByType(LoadingView)).toBeNull();
    expect(screen.getByText('row 2')).toBeTruthy();
  });

  it('shows the error with a retry while nothing is shown; retry loads page 1 again', async () => {
    const { list, asked } = listOf([new ApiException('تعذّر الاتصال بالخادم.', 500), new Paged(rows(0, 2), null)]);
    show(list);
    await act(() => list.refresh());
    expect(screen.getByText('تعذّر الاتصال بالخادم.')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('إعادة المحاولة')));
    expect(asked).toEqual([1, 1]);
    expect(screen.getByText('row 1')).toBeTruthy();
  });

  it('shows the empty view, not the error, when the error handler dealt with the failure', async () => {
    const { list } = listOf([new ApiException('ممنوع', 403)], () => true);
    show(list);
    await act(() => list.refresh());
    expect(screen.getByText('لا شيء هنا')).toBeTruthy();
    expect(screen.queryByText('ممنوع')).toBeNull();
  });

  it('pulls an empty list to refresh', async () => {
    const { list, asked } = listOf([new Paged([], null), new Paged(rows(0, 1), null)]);
    show(list);
    await act(() => list.refresh());
    expect(screen.getByText('لا شيء هنا')).toBeTruthy();
    await pullToRefresh();
    expect(asked).toEqual([1, 1]);
    expect(screen.getByText('row 0')).toBeTruthy();
  });

  it('pulls a list of three short rows to refresh, and keeps the rows when that refresh fails', async () => {
    const { list, asked } = listOf([
      new Paged(rows(0, 3), null),
      new Paged(['fresh'], null),
      new ApiException('تعذّر الاتصال بالخادم.', 500),
    ]);
    show(list);
    await act(() => list.refresh());
    await pullToRefresh();
    expect(screen.getByText('fresh')).toBeTruthy();
    await pullToRefresh();
    expect(asked).toEqual([1, 1, 1]);
    expect(screen.getByText('fresh')).toBeTruthy();
    expect(screen.queryByText('تعذّر الاتصال بالخادم.')).toBeNull();
  });

  it('renders only a window of rows out of 5,000, also deep in the list', async () => {
    const seen = new Set<number>();
    const list = new PagedList<string>(async () => new Paged(rows(0, 5000), null));
    renderWithTheme(
      <PagedListView
        testID="list"
        list={list}
        renderItem={(item, index) => {
          seen.add(index);
          return <Text>{item}</Text>;
        }}
        empty={<EmptyView icon="inbox" title="لا شيء هنا" />}
      />,
    );
    await act(() => list.refresh());
    await act(async () => jest.runOnlyPendingTimers());
    const shown = screen.getAllByText(/^row /).length;
    expect(shown).toBeGreaterThan(0);
    expect(shown).toBeLessThan(50);
    expect(seen.size).toBeLessThan(50);

    await act(async () => {
      scrollTo(250_000, 500_000);
      jest.runOnlyPendingTimers();
    });
    const deep = screen.getAllByText(/^row /);
    expect(deep.length).toBeLessThan(50);
    expect(screen.getByText('row 2500')).toBeTruthy();
    expect(screen.queryByText('row 0')).toBeNull();
  });

  it('loads the next page under 500 px from the end, with the footer loader meanwhile', async () => {
    let release!: (page: Paged<string>) => void;
    const { list, asked } = listOf([
      new Paged(rows(0, 40), 2),
      new Promise((resolve) => (release = resolve)),
    ]);
    show(list);
    await act(() => list.refresh());
    scrollTo(1000, 4000); // 2,100 px left
    expect(asked).toEqual([1]);
    scrollTo(2700, 4000); // 400 px left
    scrollTo(2800, 4000);
    expect(asked).toEqual([1, 2]);
    await act(async () => undefined);
    expect(screen.UNSAFE_queryByType(ListFooterLoader)).not.toBeNull();
    await act(async () => release(new Paged(rows(40, 5), null)));
    expect(screen.UNSAFE_queryByType(ListFooterLoader)).toBeNull();
    expect(list.items).toHaveLength(45);
  });

  it('loads the next page when the first page does not reach far below the screen', async () => {
    const { list, asked } = listOf([new Paged(rows(0, 3), 2), new Paged(rows(3, 2), null)]);
    show(list);
    await act(() => list.refresh());
    const scroller = screen.getByTestId('list');
    await act(async () => {
      fireEvent(scroller, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 900 } } });
      fireEvent(scroller, 'contentSizeChange', 400, 330);
    });
    expect(asked).toEqual([1, 2]);
    expect(list.items).toHaveLength(5);
  });
});
