import type { Fault, FaultsState } from '@/dev/areas/faults';
import type { MessagingState } from '@/dev/areas/messaging';
import type { DevConversation, DevMessage } from '@/dev/fixtures/messaging';
import { DEMO_PHONES, DEMO_USER_IDS, DEMO_VENDOR_ID, DEV_OTP_CODE } from '@/dev/fixtures/users';
import type { Backend } from '@/dev/server';

type PartySeed = { id: string; participantId: string; userId?: string; name?: string; lastReadAt?: string | null };

export type ConversationSeed = {
  id: string;
  customer: PartySeed;
  vendor: PartySeed;
  /** Messages oldest first; `from` names the side of the sender. */
  messages?: { id?: string; from: 'customer' | 'vendor'; at: string; content?: string }[];
};

/** The demo accounts as conversation parties: the buyer, the seller's shop and the seller as a customer. */
export const PARTIES = {
  buyer: { id: 'cus_anna', userId: DEMO_USER_IDS.buyer },
  shop: { id: DEMO_VENDOR_ID, userId: DEMO_USER_IDS.seller },
  sellerAsBuyer: { id: 'cus_luca', userId: DEMO_USER_IDS.seller },
} as const;

export function devConversation({ id, customer, vendor, messages = [] }: ConversationSeed): DevConversation {
  const participant = (side: 'customer' | 'vendor', party: PartySeed) => ({
    id: party.participantId,
    role: side,
    ...(side === 'customer' ? { customer: { id: party.id } } : { vendor: { id: party.id } }),
    user_id: party.userId ?? '',
    display_name: party.name ?? null,
    avatar_url: null,
    last_read_at: party.lastReadAt ?? null,
  });
  const list: DevMessage[] = messages.map((m, i) => ({
    id: m.id ?? `${id}_m${i + 1}`,
    conversation_id: id,
    sender_id: m.from === 'customer' ? customer.participantId : vendor.participantId,
    kind: 'text',
    content: m.content ?? `message ${i + 1}`,
    created_at: m.at,
  }));
  return {
    id,
    customer_id: customer.id,
    vendor_id: vendor.id,
    product_id: null,
    product_title: null,
    product_thumbnail: null,
    participants: [participant('customer', customer), participant('vendor', vendor)],
    messages: list,
    created_at: messages[0]?.at ?? '2026-03-01T08:00:00.000Z',
  };
}

/** Adds conversations to the backend's seeded ones (or replaces them with `replace`). */
export function seedConversations(backend: Backend, seeds: ConversationSeed[], options: { replace?: boolean } = {}) {
  const state = backend.stateOf<MessagingState>('messaging');
  const made = seeds.map(devConversation);
  state.conversations = options.replace ? made : [...state.conversations, ...made];
}

/** The next `times` requests of this method and path fail with `status`. */
export function failNext(backend: Backend, method: string, path: string, status = 500, times = 1) {
  const fault: Fault = { method, path, status, times };
  backend.stateOf<FaultsState>('faults').faults.push(fault);
}

/** The next reply to this method and path goes out `delayMs` after the route has run. */
export function delayNextReply(backend: Backend, method: string, path: string, delayMs: number) {
  const fault: Fault = { method, path, delayMs, times: 1 };
  backend.stateOf<FaultsState>('faults').faults.push(fault);
}

/** Sockets of the root namespace in a room ("user:<id>", "conversation:<id>"). */
export function roomSize(backend: Backend, room: string): number {
  return backend.io.of('/').adapter.rooms.get(room)?.size ?? 0;
}

/** An access token from the backend's sign-in routes, for a second client beside the app. */
export async function demoAccessToken(backend: Backend, phone: string = DEMO_PHONES.seller): Promise<string> {
  const query = new URLSearchParams({ otp: DEV_OTP_CODE, phone });
  const res = await fetch(`${backend.url}/auth/marketplace_user/phone/callback-session?${query}`);
  if (res.status !== 200) throw new Error(`sign-in of ${phone} answered ${res.status}`);
  return ((await res.json()) as { access_token: string }).access_token;
}

/** A JSON request as that second client. */
export async function requestAs(backend: Backend, token: string, method: string, path: string, body?: unknown) {
  const res = await fetch(`${backend.url}${path}`, {
    method,
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

/** A tap on a message's push notification, as the notifications module reports it at launch. */
export const messagePushTap = (conversationId: string) => ({
  actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
  notification: { request: { identifier: 'push-1', content: { data: { type: 'message', conversation_id: conversationId } } } },
});
