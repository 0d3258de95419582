import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithTheme } from '@test/render';
import { CrashBoundary } from './crash-boundary';

function Exploding(): never {
  throw new Error('boom');
}

describe('CrashBoundary', () => {
  it.each([
    ['ar', 'حدث خطأ غير متوقع', 'العودة إلى البداية'],
    ['en', 'Something went wrong', 'Back to the start'],
  ] as const)('shows a crashed screen as a way back to the start in %s, logs the error and builds the views anew', (language, title, restart) => {
    const logged: unknown[] = [];
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => {});
    let explode = true;
    renderWithTheme(
      <CrashBoundary log={(error) => logged.push(error)}>
        {(attempt) => (explode ? <Exploding /> : <Text>{`attempt ${attempt}`}</Text>)}
      </CrashBoundary>,
      { language },
    );
    expect(screen.getByText(title)).toBeTruthy();
    expect(logged).toEqual([new Error('boom')]);
    explode = false;
    fireEvent.press(screen.getByRole('button', { name: restart }));
    expect(screen.getByText('attempt 1')).toBeTruthy();
    quiet.mockRestore();
  });
});
