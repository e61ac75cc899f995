/** The drawer's view of the signed-in user. */
export interface HomeUser {
  userName: string;
  userMail: string;
  /** Absent when the record holds no picture address. */
  userAvatar?: string;
}

/** Reads the run's stored sign-in reply; null when no signed-in user is stored. */
export function homeUser(storedReply: string | null | undefined): HomeUser | null {
  if (!storedReply) return null;
  let reply: unknown;
  try {
    reply = JSON.parse(storedReply);
  } catch {
    return null;
  }
  if (!reply || typeof reply !== 'object' || Array.isArray(reply)) return null;
  const record = reply as Record<string, unknown>;
  const avatar = record['avatar_url'];
  return {
    userName: String(record['user_name'] ?? ''),
    userMail: String(record['mail'] ?? ''),
    userAvatar: typeof avatar === 'string' && avatar !== '' ? avatar : undefined,
  };
}
