/*
 * Runs the service as a process: settings come first, the logger takes its level from them, then
 * the service starts and logs its notices. Signal handlers go in last, once there is a running
 * service to close. Bad settings, a failed start or a failed close exit with code 1.
 */
import { createLogger } from './logger';
import { loadSettings, SettingsError, signInNotice, type Settings } from './settings';
import { openFileLimitNotice, readOpenFileLimit } from './sockets/open_file_limit';
import { startService } from './start_service';

function settingsOrExit(): Settings {
  try {
    return loadSettings();
  } catch (error) {
    // No logger exists yet, since its level is a setting. A `SettingsError` message already lists
    // every problem, so its stack is left out.
    console.error(error instanceof SettingsError ? error.message : error);
    process.exit(1);
  }
}

const settings = settingsOrExit();
const logger = createLogger(settings.logLevel);

try {
  const running = await startService(settings, { logger });
  logger.info(`Velumo service: ip ${running.ipUrl}, domain ${running.domainUrl}`);
  if (!settings.adminToken) logger.info('admin interface off: VELUMO_ADMIN_TOKEN is not set');
  const signIn = signInNotice(settings);
  if (signIn) logger.warn(signIn);
  const files = openFileLimitNotice(readOpenFileLimit(), settings.socketMaxTotal);
  logger[files.level](files.message);
  const cap = running.service.connectionCap;
  logger.info(
    Number.isFinite(cap)
      ? `connections capped at ${cap} over both listeners`
      : 'connections not capped: the open-file limit is unlimited and VELUMO_HTTP_MAX_CONNECTIONS is not set',
  );

  let closing = false;
  const shutDown = (signal: NodeJS.Signals) => {
    // A second signal during a slow close ends the process at once, with code 1.
    if (closing) process.exit(1);
    closing = true;
    logger.info(`${signal}: closing`);
    running.close().then(
      () => process.exit(0),
      (error: unknown) => {
        logger.error({ err: error }, 'close failed');
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', shutDown);
  process.on('SIGTERM', shutDown);
} catch (error) {
  logger.fatal({ err: error }, 'Velumo service could not start');
  process.exit(1);
}
