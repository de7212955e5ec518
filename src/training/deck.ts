// The Training page's deck: the controls and the legend's button in its corner. A chunk of its own,
// so that "/" takes input without it: its menu covers the page until it closes.
export { default as UserControls } from '../controls/UserControls.vue'
export { default as LegendControl } from './LegendControl.vue'
