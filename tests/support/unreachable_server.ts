import { ApiConfig } from '@/configs/api_configs';

/** Points the client at a port nobody listens on, until the returned function puts it back. */
export function goOffline(): () => void {
  const base = process.env.EXPO_PUBLIC_API_BASE_URL;
  process.env.EXPO_PUBLIC_API_BASE_URL = 'http://127.0.0.1:1/tenant/api/v1';
  ApiConfig.resetDio();
  return () => {
    process.env.EXPO_PUBLIC_API_BASE_URL = base;
    ApiConfig.resetDio();
  };
}
