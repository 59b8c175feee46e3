/*
 * Drives the back action through real title bars and navigators, and checks what reaches the host,
 * what is logged and which page stays on screen. `ScanTool` is a root stack whose first page can
 * push a list page or a page holding a second stack, so the same tap can be tried at the root, one
 * level up and inside the nested navigator. `tapBack` presses the top page's back picture and lets
 * pending answers settle before the expectations run.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';
import { StackNavigator, useNavigation } from '../navigation';
import { flushAnswers, setupTestHost } from '../testing';
import { AppTitleBar } from './AppTitleBar';
import { CommonButton } from './CommonButton';
import { defOnBack } from './defOnBack';
import { colors } from '../theme/theme';

const t = setupTestHost();

/**
 * The routes take no parameters, hence the explicit undefined in each `push`.
 */
type Routes = { '/': undefined; '/scan_details': undefined; '/nested': undefined };
type InnerRoutes = { inner_first: undefined; inner_second: undefined };

function FirstPage() {
  const navigation = useNavigation<Routes>();
  return (
    <View>
      <AppTitleBar title="Scan" onBack={defOnBack} />
      <Text>First page</Text>
      <CommonButton
        backgroundColor={colors.accent}
        textColor={colors.onAccent}
        text="Open list"
        enabled
        onTap={() => navigation?.push('/scan_details', undefined)}
      />
      <CommonButton
        backgroundColor={colors.accent}
        textColor={colors.onAccent}
        text="Open nested"
        enabled
        onTap={() => navigation?.push('/nested', undefined)}
      />
    </View>
  );
}

function ListPage() {
  return (
    <View>
      <AppTitleBar title="Connected devices" onBack={defOnBack} />
      <Text>List page</Text>
    </View>
  );
}

/**
 * Has no title bar, so it adds no back picture of its own to the ones `tapBack` chooses from.
 */
function InnerFirstPage() {
  const navigation = useNavigation<InnerRoutes>();
  return (
    <View>
      <Text>Inner first page</Text>
      <CommonButton
        backgroundColor={colors.accent}
        textColor={colors.onAccent}
        text="Deeper"
        enabled
        onTap={() => navigation?.push('inner_second', undefined)}
      />
    </View>
  );
}

/**
 * The inner stack reuses `ListPage`, so its back picture passes on the context of the inner
 * navigator while the page to return to belongs to the root one.
 */
function NestedPage() {
  return (
    <StackNavigator<InnerRoutes>
      initialRoute="inner_first"
      screens={{
        inner_first: { render: () => <InnerFirstPage /> },
        inner_second: { render: () => <ListPage /> },
      }}
    />
  );
}

function ScanTool() {
  return (
    <StackNavigator<Routes>
      initialRoute="/"
      screens={{
        '/': { render: () => <FirstPage /> },
        '/scan_details': { render: () => <ListPage /> },
        '/nested': { render: () => <NestedPage /> },
      }}
    />
  );
}

async function tapBack(): Promise<void> {
  // Pages below the top one stay rendered in a stack: the last back picture is the top page's.
  const back = screen.getAllByRole('button', { name: 'Back' }).at(-1);
  if (!back) throw new Error('no back picture');
  fireEvent.press(back);
  // Runs inside `act` so that state updates caused by the answers are applied before the test goes
  // on.
  await act(async () => {
    await flushAnswers();
  });
}

describe('defOnBack', () => {
  it('outside any navigator asks the host to close the tool once', async () => {
    t.host.answerRaw('native_method', 'onBackPressed', null);
    render(<AppTitleBar onBack={defOnBack} />);
    await tapBack();
    expect(t.host.calls).toEqual([
      { channel: 'native_method', method: 'onBackPressed', argument: null },
    ]);
    // The logged false means there was nothing to pop: with no navigator there is no root, and
    // `canPop` falls back to false.
    expect(t.log).toEqual(['child Navigator back false']);
  });

  it('with a null context asks the host, even one without a handler', async () => {
    // No answer is set up for `onBackPressed` here, unlike in the test above; the call still has
    // to be made exactly once.
    defOnBack(null);
    await act(async () => {
      await flushAnswers();
    });
    expect(t.host.callsOf('native_method', 'onBackPressed')).toHaveLength(1);
    expect(t.log).toEqual(['child Navigator back false']);
  });

  it('on the first page of the root navigator asks the host and leaves the page in place', async () => {
    render(<ScanTool />);
    await tapBack();
    expect(t.host.callsOf('native_method', 'onBackPressed')).toHaveLength(1);
    expect(t.log).toEqual(['child Navigator back false']);
    // The root page must stay, since closing is left to the host and nothing is popped.
    expect(screen.getByText('First page')).toBeOnTheScreen();
  });

  it('on a pushed page pops back to the page below and sends nothing', async () => {
    render(<ScanTool />);
    fireEvent.press(screen.getByRole('button', { name: 'Open list' }));
    expect(screen.getByText('List page')).toBeOnTheScreen();
    await tapBack();
    expect(screen.getByText('First page')).toBeOnTheScreen();
    expect(screen.queryByText('List page')).toBeNull();
    expect(t.host.calls).toEqual([]);
    expect(t.log).toEqual(['child Navigator back true']);
  });

  it('on a pushed page takes two quick taps as one: one pop, nothing sent', async () => {
    render(<ScanTool />);
    fireEvent.press(screen.getByRole('button', { name: 'Open list' }));
    // Looked up once, before the first tap, so both presses go to the list page's picture and not
    // to the one on the page below.
    const back = screen.getAllByRole('button', { name: 'Back' }).at(-1);
    if (!back) throw new Error('no back picture');
    // Both presses share one `act`, like two taps landing before the screen has caught up.
    act(() => {
      fireEvent.press(back);
      fireEvent.press(back);
    });
    await act(async () => {
      await flushAnswers();
    });
    expect(screen.getByText('First page')).toBeOnTheScreen();
    expect(t.host.calls).toEqual([]);
    // A single line shows that the second tap returned at the focus check, before logging. Had it
    // gone on, it would have found the first page at the root, logged false and asked the host to
    // close.
    expect(t.log).toEqual(['child Navigator back true']);
  });

  it('inside a nested navigator pops the root navigator, not the nearest one', async () => {
    render(<ScanTool />);
    fireEvent.press(screen.getByRole('button', { name: 'Open nested' }));
    // The root stack now holds the first page and the nested page, and the inner stack holds its
    // first page and the list page.
    fireEvent.press(screen.getByRole('button', { name: 'Deeper' }));
    expect(screen.getByText('List page')).toBeOnTheScreen();
    await tapBack();
    expect(screen.getByText('First page')).toBeOnTheScreen();
    // Popping the nearest navigator would have uncovered the inner first page. Popping the root
    // takes away the nested page with both of its inner pages.
    expect(screen.queryByText('Inner first page')).toBeNull();
    expect(screen.queryByText('List page')).toBeNull();
    expect(t.host.calls).toEqual([]);
    expect(t.log).toEqual(['child Navigator back true']);
  });
});

describe('AppTitleBar', () => {
  // The patterns are anchored at both ends, so extra text around the title fails as well.
  it.each<[string, string | undefined, RegExp]>([
    ['an absent title as the empty text', undefined, /^$/],
    ['its title', 'Network scan', /^Network scan$/],
  ])('shows %s', (_case, title, expected) => {
    render(<AppTitleBar title={title} onBack={jest.fn()} />);
    expect(screen.getByRole('header')).toHaveTextContent(expected);
  });

  it('hands its own navigation context to onBack: null outside a navigator', () => {
    const onBack = jest.fn();
    render(<AppTitleBar onBack={onBack} />);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    // Null is what `defOnBack` takes as having no navigator, which leads it to ask the host.
    expect(onBack).toHaveBeenCalledWith(null);
  });
});
