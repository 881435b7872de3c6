import { installRandomSource } from '@/platform/randomBytes';

installRandomSource();
