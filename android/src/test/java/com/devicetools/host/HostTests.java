package com.devicetools.host;

import java.nio.file.Path;

/** Runs every host library test: {@code java com.devicetools.host.HostTests <fixture>}. */
public final class HostTests {
  private HostTests() {}

  public static void main(String[] args) throws Exception {
    if (args.length != 1) {
      System.err.println("usage: HostTests <wire fixture written by scripts/android_host.test.ts>");
      System.exit(2);
    }
    Check check = new Check();
    WireTests.add(check, Path.of(args[0]));
    WireTests.addOwn(check);
    ChannelTests.add(check);
    ServiceTests.add(check);
    ServiceTests.addOptional(check, Path.of(args[0]));
    ReferenceHostTests.add(check, Path.of(args[0]));
    System.exit(check.run() == 0 ? 0 : 1);
  }
}
