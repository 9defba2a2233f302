/**
 * The word for a screen whose code did not load (a network that is gone, a cache that lost it): as a
 * toast over the screen below, or in the screen's place, where a tap tries again.
 */
export const LOAD_FAILED = '页面加载失败，请重试'
