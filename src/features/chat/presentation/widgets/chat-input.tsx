import { observer } from 'mobx-react-lite';
import {
  Platform,
  StyleSheet,
  TextInput,
  View,
  type TextInputKeyPressEvent,
  type TextStyle,
} from 'react-native';
import { IconButton } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { tr } from '@/core/i18n/translate';
import { useThemeOf } from '@/core/theme/app-theme';
import { useSnackClearance } from '@/core/widgets/snack-clearance';
import { ownDirectionProps } from '@/core/theme/direction';
import { textStyle } from '@/core/theme/text-style';
import { cutToGraphemes } from '@/core/utils/grapheme-count';
import { AppIcon } from '@/core/widgets/app-icon';
import { AppTooltip } from '@/core/widgets/app-tooltip';
import { sendsOnKey, type KeyPress } from './message-reading';

/**
 * The message field and the send button; the field keeps at most `maxLength` characters as the
 * member sees them. In the browser Enter sends and Shift+Enter starts a new line.
 */
export const ChatInput = observer(function ChatInput({
  value,
  onChange,
  onSend,
  canSend,
  maxLength,
  memberGender = null,
}: {
  readonly value: string;
  readonly onChange: (text: string) => void;
  readonly onSend: () => void;
  readonly canSend: boolean;
  readonly maxLength: number;
  /** The writer's gender, which the hint addresses. */
  readonly memberGender?: string | null;
}) {
  const theme = useThemeOf();
  const { scheme } = theme;
  const hint = tr('اكتب رسالتك...', undefined, memberGender);
  const send = tr('إرسال');
  const keepClear = useSnackClearance();
  // the web's `dir` is not among the native input's props
  const ownInput = ownDirectionProps(value) as { style: TextStyle };
  const webNoOutline = Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : null;
  // in the browser Enter sends and Shift+Enter starts a new line; a phone's return key keeps its new line
  const onKeyPress =
    Platform.OS === 'web'
      ? (e: TextInputKeyPressEvent) => {
          // in the browser the event is the page's own keyboard event, with its modifier keys
          const press = e.nativeEvent as KeyPress & { isComposing?: boolean };
          if (!sendsOnKey(press)) return;
          e.preventDefault();
          if (canSend) onSend();
        }
      : undefined;
  return (
    <SafeAreaView edges={['bottom']} style={{ backgroundColor: scheme.surfaceContainerLow }} onLayout={keepClear}>
      <View style={styles.row}>
        <TextInput
          value={value}
          {...ownInput}
          onChangeText={(text) => onChange(cutToGraphemes(text, maxLength))}
          placeholder={hint}
          accessibilityLabel={hint}
          placeholderTextColor={scheme.onSurfaceVariant}
          multiline
          numberOfLines={1}
          returnKeyType="default"
          onKeyPress={onKeyPress}
          testID="chat-input"
          style={[
            textStyle(theme, 'bodyLarge'),
            ownInput.style,
            styles.field,
            { backgroundColor: scheme.surfaceContainerHigh, color: scheme.onSurface },
            webNoOutline,
          ]}
        />
        <AppTooltip title={send}>
          <IconButton
            mode="contained"
            icon={({ size, color }) => <AppIcon name="send" size={size} color={color} />}
            containerColor={scheme.primary}
            iconColor={scheme.onPrimary}
            disabled={!canSend}
            onPress={onSend}
            accessibilityLabel={send}
            aria-disabled={!canSend}
            testID="chat-send"
          />
        </AppTooltip>
      </View>
    </SafeAreaView>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end', gap: 8, paddingHorizontal: 12, paddingVertical: 8 },
  field: { flex: 1, borderRadius: 24, paddingHorizontal: 16, paddingVertical: 10, minHeight: 44, maxHeight: 5 * 26 + 20 },
});
