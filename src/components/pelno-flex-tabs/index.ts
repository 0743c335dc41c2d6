export { default as PelnoFlexTabs } from './PelnoFlexTabs.vue'
export { centredOffset, underline, EMPTY_TABS_INFO, type TabsInfo } from './tabs'
