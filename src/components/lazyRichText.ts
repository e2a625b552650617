// Rich text as pages show it: the component, the sanitiser and DOMPurify are fetched with the first rich text,
// not with the page.
import { defineAsyncComponent } from 'vue';

export const RichText = defineAsyncComponent(() => import('./RichText.vue'));
