import { tokenHeaders, type TokenHeader } from '@platform/launchSession'

/** Every call of the app: requests, uploads and downloads alike. */
export type CallGroup = 'call'

/** Which header carries which token: the user's token, scheme included, as `Authorization`. */
export const TOKEN_HEADERS: readonly TokenHeader<CallGroup>[] = [{ header: 'Authorization', token: 'Token', groups: ['call'] }]

/** The token headers of a call to `url`: none unless it goes to one of the launch record's own servers. */
export function authorizationHeader(url: string): Record<string, string> {
  return tokenHeaders(TOKEN_HEADERS, 'call', url)
}
