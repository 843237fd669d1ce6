// What the content feature offers the others: the content store and its card.
export { ContentCard } from './ContentCard';
export {
  useContentActions,
  useContentState,
  useContentStore,
  type BlogPost,
  type Promotion,
} from './ContentContext';
