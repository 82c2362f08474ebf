/** What a form shows when its request got no reply at all (no connection, a time-out). */
export const NO_REPLY_MESSAGE = "网络连接失败，请稍后重试";
