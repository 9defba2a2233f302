import { isOwnServer, userToken } from '../utils/session'

/** The user's token as `Authorization`, only for the launch record's own servers. */
export function authorizationHeader(url: string): Record<string, string> {
  const token = userToken()
  return token && isOwnServer(url) ? { Authorization: token } : {}
}
