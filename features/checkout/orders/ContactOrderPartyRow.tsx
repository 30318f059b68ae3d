/*
 * Renders a table row that starts a conversation with the seller or the buyer of an order and then
 * opens it. The party prop picks both the id and the mutation; a press sends the request, takes
 * the conversation id from the reply and pushes its route. A failed request and a reply without an
 * id end in the same alert.
 */
import { type Href } from 'expo-router';
import { useRouter } from '@/core/navigation/router';
import { ChatCircleDotsIcon } from 'phosphor-react-native';
import { useRef } from 'react';

import { t } from '@/core/i18n';
import { useCreateConversationMutation, useCreateVendorConversationMutation } from '@/features/messaging';
import { showThemedAlert } from '@/ui/alert';
import { Avatar } from '@/ui/states';
import { TableRow } from '@/ui/table';
import { useColors } from '@/ui/theme';

export type ContactOrderPartyRowProps = {
  /**
   * Decides which id counts: vendorId for 'seller', customerId for 'buyer'. The row renders
   * nothing when that one is missing, even if the other is given.
   */
  party: 'seller' | 'buyer';
  vendorId?: string | null;
  customerId?: string | null;
  productId?: string | null;
  /**
   * With a name the row shows an avatar and moves the contact text to the subtitle; without one
   * the contact text is the title beside a chat icon.
   */
  name?: string | null;
  avatarUrl?: string | null;
};

/**
 * A function rather than a constant, so the text is looked up when the error is shown and not once
 * at import.
 */
export const contactErrorText = () =>
  t('conversations.contact.error', { defaultValue: 'Unterhaltung konnte nicht gestartet werden. Bitte erneut versuchen.' });

/** The id as one route segment, whatever characters the server put in it. */
export const conversationHref = (id: string) => ({ pathname: '/(messages)/[id]', params: { id } }) as Href;

/** A row that opens (or starts) the conversation with the other party of an order. */
export function ContactOrderPartyRow({ party, vendorId, customerId, productId, name, avatarUrl }: ContactOrderPartyRowProps) {
  const router = useRouter();
  const colors = useColors();
  const toSeller = useCreateConversationMutation();
  const toBuyer = useCreateVendorConversationMutation();
  // A ref changes at once, while isPending reaches the row with a later render; two quick presses
  // in between would otherwise send two requests.
  const running = useRef(false);
  const partyId = party === 'seller' ? vendorId : customerId;
  const mutation = party === 'seller' ? toSeller : toBuyer;
  // Must stay below the hooks, which have to run in the same order on every render.
  if (!partyId) return null;

  const contactText =
    party === 'seller'
      ? t('conversations.contact.button', { defaultValue: 'Verkäufer kontaktieren' })
      : t('conversations.contact.buttonBuyer', { defaultValue: 'Käufer kontaktieren' });

  const contact = async () => {
    if (running.current) return;
    running.current = true;
    try {
      // Without a product the key is left out of the request altogether instead of being sent as
      // null.
      const product = productId ? { product_id: productId } : {};
      const reply = party === 'seller' ? await toSeller.mutateAsync({ vendor_id: partyId, ...product }) : await toBuyer.mutateAsync({ customer_id: partyId, ...product });
      const id = reply?.conversation?.id;
      if (!id) throw new Error('The reply holds no conversation');
      router.push(conversationHref(String(id)));
    } catch {
      showThemedAlert({ title: contactErrorText() });
    } finally {
      running.current = false;
    }
  };

  return (
    <TableRow
      testID="contact-order-party"
      title={name || contactText}
      subtitle={name ? contactText : undefined}
      left={name ? <Avatar name={name} imageUrl={avatarUrl} size={40} /> : <ChatCircleDotsIcon size={24} color={colors.primary} />}
      leftSize={40}
      disabled={mutation.isPending}
      onPress={() => void contact()}
      showChevron
    />
  );
}
