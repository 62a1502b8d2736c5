/*
 * Checks that the checkbox exposes its role, name and checked state to accessibility queries, and
 * that each tap reports the opposite of the current value. A small stateful wrapper owns the
 * value.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { CheckBox } from '../CheckBox';

/**
 * Feeds each reported value back as the `value` prop; with a fixed `value` of false the checked
 * state could not follow the taps.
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
    // Starting from false, the first tap reports true and the second false, with one call per tap.
    expect(onChange.mock.calls).toEqual([[true], [false]]);
  });
});
