// The application's screens use the core kit's composite, which also refuses a list changed mid-loop.
export { CompositeListenable, type Listenable } from '@zorvi/core-kit/util/composite_listenable';
