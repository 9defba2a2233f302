/**
 * The folders and files under pages/ that are parts of a screen, not screens, besides the PascalCase
 * files: no route opens them, so the screen loaders leave them out.
 */
export const SCREEN_PARTS = ['work_common/detail/**', 'work_common/stage_form/**', 'work_dispatch/workDispatch*.vue']
