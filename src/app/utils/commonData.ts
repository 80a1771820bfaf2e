import { commonQuery, type CommonData } from '@/records/common';
import { toRequest } from '@/records/query';
import { QueryClient } from '@/services/QueryClient';

/** Reads the cities, countries and styles, in the language the request carries. */
export const fetchCommonData = () =>
  QueryClient.request<{ Common?: CommonData | null }>(toRequest(commonQuery()));
