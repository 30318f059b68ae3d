/*
 * Starts a conversation with a seller and goes to it, drawn either as a full button or as a round
 * icon. Both forms share one press handler, which sends signed-out users to the login page, lets
 * one request run at a time and opens the conversation named in the reply. A failure ends in an
 * alert, after which the button can be pressed again.
 */
import { useRouter } from '@/core/navigation/router';
import { ChatCircleDotsIcon } from 'phosphor-react-native';
import { useRef, useState } from 'react';
import { ActivityIndicator, Alert, Pressable } from 'react-native';

import { useAuth } from '@/core/auth';
import { t } from '@/core/i18n';
import { useCreateConversationMutation } from '@/features/messaging';
import { Button, type ButtonVariant } from '@/ui/Button';
import { useColors } from '@/ui/theme';

export type ContactVendorButtonProps = {
  vendorId: string;
  /**
   * Left out of the request when null or empty, so the conversation is then about the seller
   * alone.
   */
  productId?: string | null;
  variant?: ButtonVariant;
  /**
   * Draws the round icon button. `variant` has no effect there, and the label is used only for
   * screen readers.
   */
  compact?: boolean;
};

/**
 * The reply is untyped, so each level may be missing; an id that is empty or not a string counts
 * as none.
 */
const conversationIdOf = (reply: unknown): string | null => {
  const id = (reply as { conversation?: { id?: unknown } } | null | undefined)?.conversation?.id;
  return typeof id === 'string' && id !== '' ? id : null;
};

/** Opens (or starts) the conversation with a seller; signed out, it leads to sign-in. */
export function ContactVendorButton({ vendorId, productId, variant = 'outline', compact = false }: ContactVendorButtonProps) {
  const router = useRouter();
  const colors = useColors();
  const { isLoggedIn } = useAuth();
  const create = useCreateConversationMutation();
  const [running, setRunning] = useState(false);
  // The state lags a render behind a fast second tap; the ref does not.
  const inFlight = useRef(false);
  const label = t('conversations.contact.button', { defaultValue: 'Contact seller' });

  const press = async () => {
    if (inFlight.current) return;
    // Comes before the in-flight mark is set, so this early return leaves nothing to reset.
    if (!isLoggedIn) {
      router.push('/(auth)/login');
      return;
    }
    // Set before the first await, so a second tap in the same render already finds it.
    inFlight.current = true;
    setRunning(true);
    try {
      const reply = await create.mutateAsync(productId ? { vendor_id: vendorId, product_id: productId } : { vendor_id: vendorId });
      const id = conversationIdOf(reply);
      // Thrown into the catch below, so a reply without an id shows the same alert as a failed
      // request.
      if (!id) throw new Error('The reply holds no conversation');
      router.push({ pathname: '/(messages)/[id]', params: { id } });
    } catch {
      Alert.alert(t('conversations.contact.error', { defaultValue: 'Could not start the conversation. Please try again.' }));
    } finally {
      // Runs after success too, so the button works again when the user comes back to this screen.
      inFlight.current = false;
      setRunning(false);
    }
  };

  if (compact) {
    return (
      <Pressable
        testID="contact-vendor-button"
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ disabled: running, busy: running }}
        disabled={running}
        hitSlop={8}
        onPress={() => void press()}
        style={({ pressed }) => ({
          width: 46,
          height: 46,
          borderRadius: 23,
          backgroundColor: colors.muted,
          alignItems: 'center',
          justifyContent: 'center',
          opacity: pressed || running ? 0.6 : 1,
        })}
      >
        {running ? <ActivityIndicator size="small" color={colors.primary} /> : <ChatCircleDotsIcon size={24} weight="bold" color={colors.primary} />}
      </Pressable>
    );
  }

  return (
    <Button
      testID="contact-vendor-button"
      variant={variant}
      label={label}
      loading={running}
      onPress={() => void press()}
      leftIcon={<ChatCircleDotsIcon size={18} weight="bold" color={variant === 'primary' ? colors.primaryForeground : colors.primary} />}
    />
  );
}
