/**
 * The Vant controls of the modal, the action sheet and the input dialog: loaded
 * (with their styles) the first time one of them opens, not with every app's start.
 */
export { ActionSheet, Dialog, Field, showConfirmDialog, showDialog } from 'vant'
