// The bench's floor: the least a built Vue page does before its content is painted.
import { createApp } from 'vue';
import App from './App.vue';

createApp(App).mount('#app');
