/** One login session of the signed-in user, as GET "/auth/sessions" lists it. */
export type AuthSession = {
  /** Compared as text: the server may send a number. */
  id: string | number;
  user_agent?: string | null;
  last_seen_at?: string | null;
  /** This device's session; set from the stored session id. */
  is_current?: boolean;
  [field: string]: unknown;
};

/** Reply of GET "/auth/sessions". */
export type AuthSessionsReply = { sessions?: AuthSession[] | null; [field: string]: unknown };

/** Marks the session whose id, as text, is the stored one; without an id or a list the reply stands as sent. */
export function markCurrentSession(reply: AuthSessionsReply, currentId: string | null | undefined): AuthSessionsReply {
  if (!currentId || !Array.isArray(reply.sessions)) return reply;
  return { ...reply, sessions: reply.sessions.map((session) => ({ ...session, is_current: String(session.id) === String(currentId) })) };
}
