/** The chunk of Ionic's custom elements that holds its start-up function, and no controllers. */
declare module '@ionic/core/components/p-DF5FRPZh.js' {
  export const i: typeof import('@ionic/core/components').initialize;
}
