import { screen } from '@testing-library/react-native';
import { renderWithTheme } from '@test/render';

import { NetworkPhoto } from './network-photo';

jest.mock('./cached-photo', () => ({
  CachedPhoto: (props: Record<string, unknown>) => {
    const { View } = jest.requireActual('react-native');
    return <View testID="cached-photo" {...props} />;
  },
}));

describe('NetworkPhoto', () => {
  it('loads at its decode width through the cache under the key without the signing parameters, with a plain box meanwhile', () => {
    renderWithTheme(<NetworkPhoto url="https://cdn.example/1.jpg?w=3&expires=9&signature=s" decodeWidth={280} memberName="Omar" />);
    expect(screen.getByTestId('cached-photo').props).toMatchObject({
      uri: 'https://cdn.example/1.jpg?w=320&expires=9&signature=s',
      cacheKey: 'https://cdn.example/1.jpg?w=320',
      decodeWidth: 280,
      fit: 'cover',
    });
    expect(screen.getByTestId('photo-loading')).toBeTruthy();
  });

  it('shows the placeholder without a URL, and the lock badge on a blurred photo', () => {
    renderWithTheme(<NetworkPhoto url="" blurred lockBadge decodeWidth={280} memberName="omar" />);
    expect(screen.queryByTestId('cached-photo')).toBeNull();
    expect(screen.getByTestId('henna-placeholder')).toBeTruthy();
    expect(screen.getByLabelText('صورة مموّهة')).toBeTruthy();
  });
});
