export { ArticleDetailPage as default } from '@/presentation/screens/article/article_detail_screen';
