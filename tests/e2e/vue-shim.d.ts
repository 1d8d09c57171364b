// The app's modules the journeys import name components, which the journeys never draw.
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent
  export default component
}
