import type { ErrorBoundaryProps } from 'expo-router';
import { Platform } from 'react-native';

import { Routes } from '@/core/routes';
import { leavePage } from '@/core/utils/tools_app';

import { RenderErrorView } from './render_error_view';

/** The page below, or home for a page opened by its own address; a fresh load when the router itself is gone. */
function goBack(): void {
  try {
    leavePage();
  } catch {
    if (Platform.OS === 'web' && typeof window !== 'undefined') window.location.assign(Routes.home);
  }
}

/** Every route exports this as its `ErrorBoundary`: a page that throws while drawing shows it instead. */
export function PageErrorView({ retry }: ErrorBoundaryProps) {
  return <RenderErrorView retry={retry} onBack={goBack} backLabel="بازگشت" />;
}
