/** The catalogue of back-end calls, by service group. */
import { resource } from './resource'
import { fees } from './fees'
import { file } from './file'

export const $api = {
  resource,
  fees,
  file,
  /** This app shows no incidents. */
  incident: {},
}
