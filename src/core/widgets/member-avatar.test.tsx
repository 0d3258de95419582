import { screen } from '@testing-library/react-native';
import { renderWithTheme } from '@test/render';

import { MemberAvatar } from './member-avatar';

const hidden = { includeHiddenElements: true };

describe('MemberAvatar', () => {
  it('of a deleted member shows the crossed-out person, no photo and no dot', () => {
    renderWithTheme(<MemberAvatar name="Sara" photoUrl="https://cdn.example/1.jpg" online deleted size={48} />);
    expect(screen.getByTestId('avatar-deleted')).toBeTruthy();
    expect(screen.queryByTestId('photo-loading')).toBeNull();
    expect(screen.queryByTestId('avatar-online')).toBeNull();
  });

  it('without a photo shows the first letter of the name upper-cased, and the online dot', () => {
    renderWithTheme(<MemberAvatar name="  sara" size={48} online />);
    expect(screen.getByText('S', hidden)).toBeTruthy();
    expect(screen.getByLabelText('متصل الآن')).toBeTruthy();
  });

  it('with an empty name shows the person icon', () => {
    renderWithTheme(<MemberAvatar name="" size={48} />);
    expect(screen.queryByTestId('henna-initial', hidden)).toBeNull();
    expect(screen.getByTestId('henna-person', hidden)).toBeTruthy();
  });
});
