import { observer } from 'mobx-react-lite';
import { View } from 'react-native';

import { useThemeOf } from '@/core/theme/app-theme';
import { HennaPlaceholder } from './henna-placeholder';
import { NetworkPhoto } from './network-photo';
import { OnlineDot } from './online-dot';
import { AppIcon } from './app-icon';

export interface MemberAvatarProps {
  readonly name?: string | null;
  readonly photoUrl?: string | null;
  readonly blurred?: boolean;
  readonly size: number;
  readonly deleted?: boolean;
  readonly online?: boolean;
}

/** Size of the online dot on an avatar: 0.24 × size, kept within 10 to 16. */
export function avatarDotSize(size: number): number {
  return Math.min(16, Math.max(10, 0.24 * size));
}

/** A member's round picture: the photo, the placeholder, or a crossed-out person for a deleted account. */
export const MemberAvatar = observer(function MemberAvatar({
  name,
  photoUrl,
  blurred = false,
  size,
  deleted = false,
  online = false,
}: MemberAvatarProps) {
  const { scheme } = useThemeOf();
  const hasPhoto = !!photoUrl && photoUrl.trim() !== '';
  let content;
  if (deleted) {
    content = (
      <View
        style={{ flex: 1, backgroundColor: scheme.surfaceContainerHigh ?? scheme.surface, alignItems: 'center', justifyContent: 'center' }}
        testID="avatar-deleted"
      >
        <AppIcon name="account-off" size={0.45 * size} color={scheme.onSurfaceVariant ?? scheme.onSurface} />
      </View>
    );
  } else if (hasPhoto) {
    content = (
      <NetworkPhoto
        url={photoUrl}
        blurred={blurred}
        fit="cover"
        decodeWidth={Math.round(size * 3)}
        lockBadge={false}
        memberName={name}
        style={{ width: size, height: size }}
      />
    );
  } else {
    content = <HennaPlaceholder name={name} scale={0.78} width={size} height={size} />;
  }
  const dot = avatarDotSize(size);
  return (
    <View style={{ width: size, height: size }}>
      <View style={{ width: size, height: size, borderRadius: size / 2, overflow: 'hidden' }}>{content}</View>
      <View
        pointerEvents="none"
        style={{ position: 'absolute', width: size, height: size, borderRadius: size / 2, borderWidth: 1, borderColor: scheme.outlineVariant }}
      />
      {online && !deleted ? (
        <View style={{ position: 'absolute', bottom: 0.02 * size, end: 0.02 * size }} testID="avatar-online">
          <OnlineDot size={dot} />
        </View>
      ) : null}
    </View>
  );
});
