/** Deployment settings, read when used so that tests can set them. */

/** JSON text of the launch record used when the host passes none. */
export function fallbackLaunchText(): string {
  return import.meta.env.VITE_WORK_ORDER_FALLBACK_LAUNCH ?? ''
}

/** Sent as the header `token` on JSON requests. */
export function serviceToken(): string {
  return import.meta.env.VITE_WORK_ORDER_SERVICE_TOKEN ?? ''
}

/** Access key of the workflow engine's process query. */
export function workflowAccessKey(): string {
  return import.meta.env.VITE_WORKFLOW_ACCESS_KEY ?? ''
}

/** Path of the payment-status query the payment code page polls; the back-end does not fix one. */
export function paymentStatusPath(): string {
  return import.meta.env.VITE_PAYMENT_STATUS_PATH ?? ''
}
