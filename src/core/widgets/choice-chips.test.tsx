import { fireEvent, screen } from '@testing-library/react-native';
import { renderWithTheme } from '@test/render';

import { MultiChoiceChips } from './multi-choice-chips';
import { SingleChoiceChips } from './single-choice-chips';

const options = new Map([
  ['single', 'أعزب'],
  ['married', 'متزوج'],
]);

describe('SingleChoiceChips', () => {
  it.each([
    [false, 'single'],
    [true, null],
  ])('clearable %p: tapping the selected chip hands %p', (clearable, handed) => {
    const onChange = jest.fn();
    renderWithTheme(<SingleChoiceChips options={options} selected="single" onChange={onChange} clearable={clearable} />);
    fireEvent.press(screen.getByRole('radio', { name: 'أعزب' }));
    expect(onChange).toHaveBeenLastCalledWith(handed);
  });

  it('hands the key of an unselected chip and marks the selected one', () => {
    const onChange = jest.fn();
    renderWithTheme(<SingleChoiceChips options={options} selected="single" onChange={onChange} />);
    expect(screen.getByRole('radio', { name: 'أعزب' }).props.accessibilityState).toMatchObject({ checked: true });
    fireEvent.press(screen.getByRole('radio', { name: 'متزوج' }));
    expect(onChange).toHaveBeenLastCalledWith('married');
  });
});

describe('MultiChoiceChips', () => {
  it('appends a newly selected key and removes an unselected one, keeping the order of selection', () => {
    const onChange = jest.fn();
    const many = [
      ['a', 'أ'],
      ['b', 'ب'],
      ['c', 'ج'],
    ] as const;
    renderWithTheme(<MultiChoiceChips options={many} selected={['c']} onChange={onChange} />);
    fireEvent.press(screen.getByRole('checkbox', { name: 'أ' }));
    expect(onChange).toHaveBeenLastCalledWith(['c', 'a']);
    fireEvent.press(screen.getByRole('checkbox', { name: 'ج' }));
    expect(onChange).toHaveBeenLastCalledWith([]);
  });
});
