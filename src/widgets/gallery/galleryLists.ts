import { defineComponent } from 'vue'
import GalleryList from './GalleryList.vue'

// The album and video items: one widget, two detail routes.
export const PhotoList = defineComponent({ name: 'photoList', extends: GalleryList, props: { kind: { type: String, default: 'photos' } } })
export const VideoList = defineComponent({ name: 'videoList', extends: GalleryList, props: { kind: { type: String, default: 'video' } } })
