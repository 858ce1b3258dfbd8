import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';
import Animated, { getAnimatedStyle } from 'react-native-reanimated';

import * as native from '../useFloatingBarScroll';
import * as web from '../useFloatingBarScroll.web';

type Implementation = typeof native;

const at = (y: number) => ({
  nativeEvent: {
    contentOffset: { x: 0, y },
    contentSize: { width: 390, height: 3000 },
    layoutMeasurement: { width: 390, height: 700 },
  },
});

// The package's types describe its web stub; under Jest the native helper, which takes the element, runs.
const readAnimatedStyle = getAnimatedStyle as unknown as (element: { props: Record<string, unknown> }) => {
  transform?: { translateY: number }[];
};

function barOffset(): number {
  return readAnimatedStyle(screen.getByTestId('bar')).transform?.[0]?.translateY ?? 0;
}

const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

// Native scroll views report the drag; on the web the finger on the content is the drag.
describe.each([
  ['native', native, 'scrollBeginDrag', 'scrollEndDrag'],
  ['web', web, 'touchStart', 'touchEnd'],
] as [string, Implementation, string, string][])(
  'the floating bar on %s',
  (_platform, { useFloatingBarScroll }, dragStart, dragEnd) => {
    function Screen() {
      const { scrollProps, barStyle } = useFloatingBarScroll();
      return (
        <View>
          <Animated.ScrollView {...scrollProps} testID="content">
            <View style={{ height: 3000 }} />
          </Animated.ScrollView>
          <Animated.View style={barStyle} testID="bar" />
        </View>
      );
    }

    let content: ReturnType<typeof screen.getByTestId>;
    /** A finger down at the first offset, moving the content through the others. */
    const drag = async (...offsets: number[]) => {
      await fireEvent(content, dragStart, at(offsets[0]));
      for (const y of offsets.slice(1)) await fireEvent.scroll(content, at(y));
      await fireEvent(content, dragEnd, at(offsets[offsets.length - 1]));
    };
    const glide = async (...offsets: number[]) => {
      for (const y of offsets) await fireEvent.scroll(content, at(y));
    };

    beforeEach(async () => {
      jest.useFakeTimers();
      await render(<Screen />);
      content = screen.getByTestId('content');
    });
    afterEach(() => jest.useRealTimers());

    test('a drag down slides it 100 points down over 750 ms on an eased in-out curve; a drag up brings it back', async () => {
      await drag(0, 40, 80);
      // The in-out "ease" curve is at about 16% after a quarter of the time, where a linear one is at 25%.
      await wait(187);
      expect(barOffset()).toBeGreaterThan(10);
      expect(barOffset()).toBeLessThan(21);
      await wait(188);
      expect(barOffset()).toBeCloseTo(50, 0);
      await wait(375);
      expect(barOffset()).toBe(100);

      await drag(80, 60);
      await wait(750);
      expect(barOffset()).toBe(0);
    });

    test('the glide after the finger lifts moves nothing, yet the next drag is judged from where it stopped', async () => {
      await glide(100, 400, 300);
      await wait(750);
      expect(barOffset()).toBe(0);

      // The glide stopped at 300: a drag from 300 to 290 is upwards, so the bar stays.
      await drag(300, 290);
      await wait(750);
      expect(barOffset()).toBe(0);

      await drag(290, 320);
      await wait(750);
      await glide(100, 0);
      await wait(750);
      expect(barOffset()).toBe(100);
    });

    test('turning back mid-slide starts a new 750 ms slide from where the bar is', async () => {
      await drag(0, 50);
      await wait(375);
      const turnedAt = barOffset();
      await drag(50, 30);
      await wait(100);
      expect(barOffset()).toBeGreaterThan(0);
      expect(barOffset()).toBeLessThan(turnedAt);
      await wait(649);
      expect(barOffset()).toBeGreaterThan(0);
      await wait(1);
      expect(barOffset()).toBe(0);
    });
  },
);
