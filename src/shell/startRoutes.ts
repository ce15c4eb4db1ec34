import type { RouteRecordRaw } from 'vue-router'

// The part of the route table a start on the home page needs: the layout and the home page. The whole
// table (routes.ts) holds these same records.
export const layoutComponent = () => import('@/shell/LayoutContainer.vue')

export const homeRoute: RouteRecordRaw = {
  path: '/',
  name: 'Index',
  meta: { routerName: '首页', cache: true },
  component: () => import('@/pages/listing/home/Index.vue'),
}
