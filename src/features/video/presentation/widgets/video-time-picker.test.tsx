import { timeOf } from './video-time-picker';

describe('timeOf', () => {
  it.each([
    ['12', '00', 'am', { hour: 0, minute: 0 }],
    ['12', '30', 'pm', { hour: 12, minute: 30 }],
    ['1', '05', 'pm', { hour: 13, minute: 5 }],
    ['11', '59', 'am', { hour: 11, minute: 59 }],
    ['0', '10', 'am', null],
    ['13', '10', 'pm', null],
    ['9', '60', 'am', null],
    ['', '10', 'am', null],
    ['9', '', 'am', null],
  ] as const)('reads %s:%s %s', (hour, minute, half, expected) => {
    expect(timeOf(hour, minute, half)).toEqual(expected);
  });
});
