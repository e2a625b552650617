// Rich text for a page where it is one part among others and may never come: the component, the sanitiser and
// DOMPurify are fetched with the first rich text, not with the page. A page that is all rich text imports
// RichText.vue itself.
import { defineAsyncComponent } from 'vue';

export const RichText = defineAsyncComponent(() => import('./RichText.vue'));
