/*
 * Checks the check box first as its user meets it, by role, name and checked state while a small
 * stateful wrapper feeds each tap back, then by the numbers in its style, where negative margins
 * must cancel what the touch area adds around the drawn box.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { useState } from 'react';
import { CheckBox, MIN_HIT_SIZE } from '../CheckBox';

/**
 * Passes each reported value back in as the next `value`, so the second tap starts from a checked
 * box.
 */
function Box({ onChange }: { readonly onChange: (value: boolean) => void }) {
  const [value, setValue] = useState(false);
  return (
    <CheckBox
      testID="box"
      accessibilityLabel="同意用户协议和隐私政策"
      color="#00B4AA"
      size={12}
      value={value}
      onValueChange={(next) => {
        setValue(next);
        onChange(next);
      }}
    />
  );
}

describe('CheckBox', () => {
  it('is one named checkbox whose state follows each tap', () => {
    const onChange = jest.fn();
    render(<Box onChange={onChange} />);
    const box = screen.getByRole('checkbox', { name: '同意用户协议和隐私政策' });
    expect(box).not.toBeChecked();

    fireEvent.press(box);
    expect(screen.getByRole('checkbox')).toBeChecked();
    fireEvent.press(screen.getByRole('checkbox'));
    expect(screen.getByRole('checkbox')).not.toBeChecked();
    expect(onChange.mock.calls).toEqual([[true], [false]]);
  });

  it.each([
    ['a small box, taps beside it on every side', 12.6, undefined, { left: 15.7, top: 15.7 }],
    ['a small box kept clear of what lies above it', 12.6, { top: 10 }, { left: 15.7, top: 10 }],
    ['a box larger than a finger, no more than itself', 50, undefined, { left: 0, top: 0 }],
  ])('%s: the hit area is at least a finger wide, the layout only the box', (_, size, hitSlop, reach) => {
    render(
      <CheckBox
        testID="box"
        accessibilityLabel="同意"
        color="#00B4AA"
        size={size}
        hitSlop={hitSlop}
        value={false}
        onValueChange={() => {}}
      />,
    );
    // Flattening merges a possibly nested style into one object, so its numbers can be added up.
    const area = StyleSheet.flatten(screen.getByRole('checkbox').props.style);
    expect(area.width).toBeGreaterThanOrEqual(MIN_HIT_SIZE);
    expect(area.height).toBeGreaterThanOrEqual(MIN_HIT_SIZE);
    // What the area adds is taken back by its margins: the row around it doesn't move.
    expect(area.width + area.marginLeft + area.marginRight).toBeCloseTo(size);
    // In the first row the area is 12.6 + 2 × 15.7 = 44 high, and two margins of -15.7 bring it
    // back to 12.6.
    expect(area.height + area.marginTop + area.marginBottom).toBeCloseTo(size);
    // The drawn box sits where the box was, at its own size.
    expect(area.paddingLeft).toBeCloseTo(reach.left);
    // In the second row only 10 lies above the box, so the rest of the minimum height has to come
    // from below it.
    expect(area.paddingTop).toBeCloseTo(reach.top);
    expect(-area.marginLeft).toBeCloseTo(reach.left);
    expect(-area.marginTop).toBeCloseTo(reach.top);
    expect(StyleSheet.flatten(screen.getByTestId('box-box').props.style)).toMatchObject({
      width: size,
      height: size,
    });
  });
});
