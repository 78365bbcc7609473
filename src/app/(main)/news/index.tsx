export { ArticleListScreen as default } from '@/presentation/screens/article/article_list_screen';
