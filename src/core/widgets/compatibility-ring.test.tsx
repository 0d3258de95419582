import { screen } from '@testing-library/react-native';
import { renderWithTheme } from '@test/render';
import { paintOf, svgColor } from '@test/svg-props';

import { CompatibilityRing } from './compatibility-ring';

const hidden = { includeHiddenElements: true };

describe('CompatibilityRing', () => {
  it.each([
    [74, 'secondary'],
    [75, 'primary'],
  ] as const)('with %p draws the arc in %p', (score, role) => {
    const { theme } = renderWithTheme(<CompatibilityRing score={score} size={92} showLabel />);
    expect(paintOf(screen.getByTestId('ring-arc', hidden).props.stroke)).toBe(svgColor(theme.scheme[role]));
    expect(paintOf(screen.getByTestId('ring-track', hidden).props.stroke)).toBe(svgColor(theme.scheme.primaryContainer));
    expect(screen.getByText(`${score}%`, hidden)).toBeTruthy();
    expect(screen.getByText('توافق', hidden)).toBeTruthy();
  });

  it('is one label in English, its parts hidden; on a photo a high score is gold', () => {
    renderWithTheme(<CompatibilityRing score={80} size={42} onPhoto />, { language: 'en' });
    expect(screen.getByLabelText('80% match')).toBeTruthy();
    expect(screen.queryByText('80%')).toBeNull();
    expect(paintOf(screen.getByTestId('ring-arc', hidden).props.stroke)).toBe(svgColor('#E2C266'));
  });

  it('is one label in Arabic; on a photo a lower score is white', () => {
    renderWithTheme(<CompatibilityRing score={60} size={42} onPhoto />);
    expect(screen.getByLabelText('توافق 60%')).toBeTruthy();
    expect(paintOf(screen.getByTestId('ring-arc', hidden).props.stroke)).toBe(svgColor('#FFFFFF'));
  });
});
