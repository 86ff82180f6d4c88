/*
 * Mounts the WillFace component as a Vue app on #app.
 */
import { createApp } from 'vue'
import WillFace from './WillFace.vue'

createApp(WillFace).mount('#app')
