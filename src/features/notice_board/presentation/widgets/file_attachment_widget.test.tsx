import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { OverlayHosts } from '@/core/widgets/overlays/overlay_hosts';
import { clearSnackBars } from '@/core/widgets/overlays/snack_bars';
import { enqueue, pickDownloadFolder } from '@/platform/background_download';
import { DownloadTaskStatus, reportDownload } from '@/platform/download_updates';

import { FileAttachmentWidget } from './file_attachment_widget';

// The download service's double: the real update channel, a controllable queue and picker.
jest.mock('@/platform/background_download', () => {
  const updates = jest.requireActual<typeof import('@/platform/download_updates')>(
    '@/platform/download_updates',
  );
  return {
    DownloadTaskStatus: updates.DownloadTaskStatus,
    onDownloadUpdate: updates.onDownloadUpdate,
    defaultDownloadFolder: () => 'docs/',
    pickDownloadFolder: jest.fn(() => Promise.resolve(undefined)),
    enqueue: jest.fn(() => Promise.resolve('task-1')),
  };
});

const enqueueMock = enqueue as jest.MockedFunction<typeof enqueue>;
const pickMock = pickDownloadFolder as jest.MockedFunction<typeof pickDownloadFolder>;

afterEach(() => {
  act(() => clearSnackBars());
  jest.clearAllMocks();
});

const URL_WITH_QUERY = 'https://files.test/files/report.pdf?token=x';

function box(fileUrl = URL_WITH_QUERY) {
  return render(
    <>
      <FileAttachmentWidget
        fileName="plan.pdf"
        uploadedDate="2026-03-04"
        fileSize="2.00 MB"
        fileUrl={fileUrl}
      />
      <OverlayHosts />
    </>,
  );
}

const tap = async () => {
  fireEvent.press(screen.getByTestId('file-attachment-download'));
  await act(async () => {
    await Promise.resolve();
  });
};
const update = (taskId: string, status: number) =>
  act(() => reportDownload({ taskId, status, progress: status === DownloadTaskStatus.complete ? 100 : 0 }));

describe('FileAttachmentWidget downloads', () => {
  it('says so when the notice sent no address, and starts nothing', async () => {
    box('');
    await tap();
    expect(await screen.findByText('File URL not available')).toBeOnTheScreen();
    expect(enqueueMock).not.toHaveBeenCalled();
  });

  it('stays busy through a second tap, ignores other tasks and ends on completion', async () => {
    box();
    await tap();
    expect(await screen.findByText('Started downloading...')).toBeOnTheScreen();
    expect(enqueueMock).toHaveBeenCalledWith(URL_WITH_QUERY, 'docs/', 'report.pdf');
    expect(screen.getByTestId('file-attachment-busy')).toBeOnTheScreen();
    // A second tap finds the button disabled until the task ends.
    expect(screen.getByTestId('file-attachment-download')).toBeDisabled();
    expect(enqueueMock).toHaveBeenCalledTimes(1);
    update('another-task', DownloadTaskStatus.complete);
    expect(screen.getByTestId('file-attachment-busy')).toBeOnTheScreen();
    update('task-1', DownloadTaskStatus.running);
    update('task-1', DownloadTaskStatus.complete);
    expect(await screen.findByText('Completed Download')).toBeOnTheScreen();
    expect(screen.queryByTestId('file-attachment-busy')).toBeNull();
  });

  it('reports a failed task and can start again', async () => {
    pickMock.mockResolvedValueOnce('picked/');
    box();
    await tap();
    expect(enqueueMock).toHaveBeenCalledWith(URL_WITH_QUERY, 'picked/', 'report.pdf');
    update('task-1', DownloadTaskStatus.failed);
    expect(await screen.findByText('Error occurred while downloading. Please try again.')).toBeOnTheScreen();
    await tap();
    expect(enqueueMock).toHaveBeenCalledTimes(2);
  });

  it('ends the busy state silently when the service refuses', async () => {
    enqueueMock.mockResolvedValueOnce(undefined);
    box('https://files.test/download');
    await tap();
    expect(enqueueMock).toHaveBeenCalledWith('https://files.test/download', 'docs/', 'plan.pdf');
    expect(screen.queryByTestId('file-attachment-busy')).toBeNull();
    expect(screen.queryByText('Completed Download')).toBeNull();
  });

  it('ignores updates that arrive after the box has gone', async () => {
    const { rerender } = box();
    await tap();
    expect(await screen.findByText('Started downloading...')).toBeOnTheScreen();
    // The box goes (its screen closed); the message hosts stay, as they do in the app.
    rerender(
      <>
        {null}
        <OverlayHosts />
      </>,
    );
    expect(screen.queryByTestId('file-attachment')).toBeNull();
    // With no message showing, one the late update made would show at once.
    act(() => clearSnackBars());
    update('task-1', DownloadTaskStatus.complete);
    update('task-1', DownloadTaskStatus.failed);
    expect(screen.queryByText('Completed Download')).toBeNull();
    expect(screen.queryByText('Error occurred while downloading. Please try again.')).toBeNull();
  });
});
