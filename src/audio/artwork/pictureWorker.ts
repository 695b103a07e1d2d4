/// <reference lib="webworker" />
import { expose } from 'comlink';
import { extractPicture } from './extractPicture';

/** The background worker that reads cover pictures from MP3 tags. */
expose({ extractPicture });
