import { defineComponent, h } from 'vue'
import UpdateApp from './UpdateApp.vue'
import { homeUpdater } from '@/common/update'

/** The home tab's `updateApp`, bound to the updater its background check drives. */
export const HomeUpdateOverlay = defineComponent({
  name: 'HomeUpdateOverlay',
  setup: () => () => h(UpdateApp, { updater: homeUpdater }),
})
