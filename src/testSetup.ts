import { createApp } from 'vue'

// Vue arms a one-off devtools timer when its renderer is first created; create it here, with
// real timers, so that component tests counting pending fake timers see only their own.
createApp({ render: () => null }).mount(document.createElement('div'))
