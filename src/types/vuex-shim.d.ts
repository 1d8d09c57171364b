// vuex 4 ships its typings outside its package "exports", so bundler resolution cannot see them.
declare module 'vuex' {
  export * from 'vuex/types/index.d.ts'
}
