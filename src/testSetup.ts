import { createApp } from 'vue'
import { enableAutoUnmount } from '@vue/test-utils'
import { afterEach } from 'vitest'

// Vue arms a one-off devtools timer when its renderer is first created; create it here, with
// real timers, so that component tests counting pending fake timers see only their own.
createApp({ render: () => null }).mount(document.createElement('div'))

// A component a test leaves mounted would hold on to what it holds (the page's scroll lock, the
// phone's back button) into the next test.
enableAutoUnmount(afterEach)
