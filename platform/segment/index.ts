export { default as OrnSegment } from './OrnSegment.vue'
