package android.os;

import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;

/** A desktop stand-in for Android's main looper: one thread named "main" runs its messages. */
public final class Looper {
  private static final Looper MAIN = new Looper();

  final ExecutorService thread =
      Executors.newSingleThreadExecutor(
          task -> {
            Thread t = new Thread(task, "main");
            t.setDaemon(true);
            return t;
          });

  private Looper() {}

  public static Looper getMainLooper() {
    return MAIN;
  }
}
