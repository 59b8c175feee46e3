package com.devicetools.host;

import static com.devicetools.host.Check.equal;
import static com.devicetools.host.Check.that;

import java.util.ArrayList;
import java.util.List;
import java.util.concurrent.CountDownLatch;
import java.util.concurrent.TimeUnit;
import java.util.concurrent.atomic.AtomicReference;

/**
 * The app's one host on Android's main looper (the stand-ins under src/test/stand-ins), with
 * nothing installed by the React Native package: {@code java com.devicetools.host.MainThreadTests}.
 */
public final class MainThreadTests {
  private MainThreadTests() {}

  /** Runs {@code body} on a thread named "background" and waits for it. */
  private static void fromBackground(Runnable body) throws InterruptedException {
    Thread t = new Thread(body, "background");
    t.start();
    t.join();
  }

  private static void await(CountDownLatch latch, String what) throws InterruptedException {
    // A bound against a hang, not a timing check: the task is waiting on another thread.
    that(latch.await(30, TimeUnit.SECONDS), what + " never ran");
  }

  public static void main(String[] args) {
    Check check = new Check();
    check.test(
        "main thread: a send from another thread before any module runs calls back on main",
        () -> {
          AtomicReference<String> seen = new AtomicReference<>();
          CountDownLatch done = new CountDownLatch(1);
          fromBackground(
              () ->
                  DeviceTools.channel("net_work_scan_channel")
                      .send(
                          "wifiNameChange",
                          "Home",
                          answer -> {
                            seen.set(Thread.currentThread().getName() + " " + answer.errorCode());
                            done.countDown();
                          }));
          await(done, "the callback");
          equal("main " + ModuleAnswer.NOT_RUNNING, seen.get(), "callback thread and answer");
        });
    check.test(
        "main thread: a module call from another thread runs its handler on main",
        () -> {
          List<String> threads = new ArrayList<>();
          CountDownLatch answered = new CountDownLatch(1);
          DeviceTools.channel("device_channel")
              .handle(
                  (call, reply) -> {
                    synchronized (threads) {
                      threads.add(Thread.currentThread().getName());
                    }
                    reply.value("ok");
                  });
          ModuleLink link = DeviceTools.host().start((id, channel, method, argument) -> {});
          fromBackground(
              () -> link.invoke("device_channel", "getCpuName", "null", e -> answered.countDown()));
          await(answered, "the answer");
          link.stop();
          synchronized (threads) {
            equal(List.of("main"), threads, "handler threads");
          }
        });
    System.exit(check.run() == 0 ? 0 : 1);
  }
}
