// The sections of a project page, new-home or commercial: each page composes them with its own data.
import './projectDetail.css'

export { default as ProjectFrame } from './ProjectFrame.vue'
export { default as ProjectTop } from './ProjectTop.vue'
export { default as ProjectNav } from './ProjectNav.vue'
export { default as ProjectMarkers } from './ProjectMarkers.vue'
export { default as ProjectFacts } from './ProjectFacts.vue'
export { default as ProjectNews } from './ProjectNews.vue'
export { default as ProjectSitePlan } from './ProjectSitePlan.vue'
export { default as ProjectIntro } from './ProjectIntro.vue'
export { default as ProjectComments } from './ProjectComments.vue'
export { default as ProjectRelated } from './ProjectRelated.vue'
export type { ProjectFact, ProjectMarker, ProjectNavEntry } from './types'
