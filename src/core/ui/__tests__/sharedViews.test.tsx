/*
 * Checks small shared views, first alone and then inside a navigator. The button, info row and
 * settings row are tested for fill, arrow and taps. The title bar and RoutedView are tested
 * through the promise that opened their page: what it resolves with depends on how the page was
 * closed, and a routed view must leave the registry when its page is done or never opened.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';
import {
  renderWithNavigation,
  stackRouteNames,
  pushTestRoute,
} from '@/core/navigation/__tests__/NavigationTestHarness';
import { navigationRef } from '@/core/navigation/navigationRef';
import { popWithResult, pushForResult } from '@/core/navigation/pageResults';
import { ROUTED_VIEW_ROUTE, routedViewCount } from '@/core/navigation/routedViewRegistry';
import { accentColour, primaryColour } from '@/core/theme';
import { AboutInfoRow } from '../AboutInfoRow';
import { AppButton } from '../AppButton';
import { AppTitleBar } from '../AppTitleBar';
import { RoutedView } from '../RoutedView';
import { SettingsRow } from '../SettingsRow';

afterEach(() => {});

describe('AppButton', () => {
  // The first row gives both the flag and a colour, so it shows that the flag wins.
  it.each([
    ['the accent flag, whatever the colour', { accent: true, colour: '#FF0000' }, accentColour],
    ['the given colour', { colour: '#FF0000' }, '#FF0000'],
    ['the primary colour by default', {}, primaryColour],
  ])('fills with %s', (_, props, fill) => {
    const onPress = jest.fn();
    render(
      <AppButton testID="button" radius={15} onPress={onPress} {...props}>
        去看看
      </AppButton>,
    );
    expect(screen.getByTestId('button')).toHaveStyle({ backgroundColor: fill, borderRadius: 15 });
    fireEvent.press(screen.getByText('去看看'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // The caller's width is applied, but its background colour gives way to the `colour` prop.
  it('keeps its fill when the caller styles it', () => {
    render(
      <AppButton
        testID="button"
        radius={4}
        colour="#123456"
        onPress={() => {}}
        style={{ width: 140, backgroundColor: '#FFFFFF' }}
      >
        <Text>ok</Text>
      </AppButton>,
    );
    expect(screen.getByTestId('button')).toHaveStyle({ width: 140, backgroundColor: '#123456' });
  });
});

describe('AboutInfoRow', () => {
  // The arrow stands in for a missing value. Only the empty string counts as missing; a single
  // space is a value and hides the arrow.
  it.each([
    ['', true],
    ['1.0.0', false],
    [' ', false],
  ])('value %p: arrow shown %p', (value, arrow) => {
    render(<AboutInfoRow item={{ title: '版本号', value }} />);
    expect(screen.getByText('版本号')).toBeTruthy();
    expect(screen.queryByTestId('about-info-row-arrow') !== null).toBe(arrow);
    if (!arrow) expect(screen.getByText(value)).toBeTruthy();
  });
});

describe('SettingsRow', () => {
  // The arrow has to be part of the pressable row: one tap on each gives two calls.
  it('runs its callback for a tap on the arrow as on the title', () => {
    const onPress = jest.fn();
    render(<SettingsRow title="隐私政策" onPress={onPress} />);
    fireEvent.press(screen.getByText('隐私政策'));
    fireEvent.press(screen.getByTestId('settings-row-arrow'));
    expect(onPress).toHaveBeenCalledTimes(2);
  });
});

function Home() {
  return <Text>home</Text>;
}

function TitledPage() {
  return (
    <View>
      <AppTitleBar title="设置" />
      <Text>settings body</Text>
    </View>
  );
}

const screens = [
  { name: 'Home', component: Home },
  { name: 'Titled', component: TitledPage },
];

/**
 * Starts a push inside act but hands its promise back outside. If the act callback returned the
 * promise, act would wait for it, and it settles only once the page is closed.
 */
function push<T>(open: () => Promise<T>): Promise<T> {
  let result!: Promise<T>;
  act(() => {
    result = open();
  });
  return result;
}

describe('AppTitleBar', () => {
  it('back closes the page with false, so the caller awaiting it sees false', async () => {
    await renderWithNavigation({ screens });
    const result = push(() => pushTestRoute('Titled'));
    // Lets the navigator finish rendering the new page before it is queried.
    await act(async () => {});
    expect(screen.getByText('设置')).toBeTruthy();

    fireEvent.press(screen.getByTestId('app-title-bar-back'));
    await act(async () => {});

    // The bar's own back gives false, where navigationRef.goBack() gives undefined, so the two are
    // not interchangeable for a caller.
    await expect(result).resolves.toBe(false);
    expect(stackRouteNames()).toEqual(['Home']);
  });

  it('back closes its own page even when another page is focused above it', async () => {
    await renderWithNavigation({ screens });
    const titled = push(() => pushTestRoute('Titled'));
    // The stack is now Home, Titled, Home, with both pushed pages still awaited.
    const above = push(() => pushForResult('Home'));
    await act(async () => {});

    // Native stack keeps covered pages mounted, so the covered bar's back can still be pressed.
    fireEvent.press(screen.getByTestId('app-title-bar-back', { includeHiddenElements: true }));
    await act(async () => {});

    await expect(titled).resolves.toBe(false);
    // Titled was taken out from the middle: the Home at the bottom and the one pushed above it
    // remain. Closing whatever page is focused would have removed the upper Home and settled the
    // wrong promise.
    expect(stackRouteNames()).toEqual(['Home', 'Home']);
    // The upper page is still awaited, and a plain back ends it with undefined.
    act(() => navigationRef.goBack());
    await act(async () => {});
    await expect(above).resolves.toBeUndefined();
  });
});

/**
 * Closes itself with an object, so the test can follow a result from inside the view back to
 * whoever pushed it.
 */
function Picker() {
  return (
    <View>
      <Text>picker page</Text>
      <Pressable onPress={() => popWithResult({ picked: 2 })}>
        <Text>pick</Text>
      </Pressable>
    </View>
  );
}

describe('RoutedView', () => {
  it('opens the view as a page through a serialisable route and resolves with its result', async () => {
    await renderWithNavigation({ screens });
    const result = push(() => RoutedView.push<{ picked: number }>(undefined, <Picker />));
    await act(async () => {});

    expect(screen.getByText('picker page')).toBeTruthy();
    // Index 0 is Home, so index 1 is the page just opened.
    const top = navigationRef.getRootState()!.routes[1];
    expect(top.name).toBe(ROUTED_VIEW_ROUTE);
    // Surviving a JSON round trip unchanged shows that the params don't carry the React element;
    // they only point to it, and the view itself waits in the registry.
    expect(JSON.parse(JSON.stringify(top.params))).toEqual(top.params);

    fireEvent.press(screen.getByText('pick'));
    await act(async () => {});
    await expect(result).resolves.toEqual({ picked: 2 });
    // The registry holds a reference to each view, so an entry left behind after its page closed
    // would keep that view in memory.
    expect(routedViewCount()).toBe(0);
  });

  it('resolves undefined after a plain back, and lets go of the view', async () => {
    await renderWithNavigation({ screens });
    const result = push(() => RoutedView.push(undefined, <SettingsRow title="关于" onPress={() => {}} />));
    await act(async () => {});
    expect(screen.getByText('关于')).toBeTruthy();
    // Counted while the page is open, so the zero further down shows a release and not a view that
    // was never registered.
    expect(routedViewCount()).toBe(1);

    act(() => navigationRef.goBack());
    await act(async () => {});

    await expect(result).resolves.toBeUndefined();
    expect(routedViewCount()).toBe(0);
    expect(screen.queryByText('关于')).toBeNull();
  });

  // No navigator is rendered here. The view is registered before the push is tried, so a refusal
  // has to remove it again, as no page will ever unmount to do so.
  it('lets go of the view when the push is refused (no navigator yet)', async () => {
    await expect(
      RoutedView.push(undefined, <SettingsRow title="关于" onPress={() => {}} />),
    ).resolves.toBeUndefined();
    // The release is chained to the push's promise, so pending steps get to run before the count
    // is read.
    await act(async () => {});
    expect(routedViewCount()).toBe(0);
  });
});
